/*
 * Pins down how the tutor records read the service's JSON and write it back. Missing keys, and the
 * null values tried here, become defaults, while a value of the wrong type throws a TypeError.
 * Reading goes from the dashboard record down into its topics and chats, so one bad value deep
 * inside fails the whole read.
 */
import { MivoChatDataJson, MivoDataJson, MivoFeedbackJson } from '../models';

describe('tutor records', () => {
  it('an empty object gives every default ("Beginner" for a topic level)', () => {
    // One empty object in the list, so the topic is built from defaults alone. `level` and
    // `topicLevel` are separate fields, and only the first falls back to "Beginner".
    const data = MivoDataJson.fromJson({ current_day_topic_by_levels_list: [{}] });
    expect(data.topicList[0]).toEqual({
      key: '',
      topicName: '',
      image: '',
      totalQuestion: 0,
      orderNo: 0,
      level: 'Beginner',
      topicLevel: '',
      proTip: '',
      lastChat: '',
      noOfConversation: '',
    });
    expect(MivoDataJson.toJson(MivoDataJson.fromJson({}))).toEqual(MivoDataJson.toJson(MivoDataJson.empty()));
    expect(MivoChatDataJson.fromJson({})).toEqual(MivoChatDataJson.empty());
  });

  it('null "chat_data" and "feedback_data" give the empty transcript and feedback', () => {
    const data = MivoDataJson.fromJson({
      all_history: [{ chat_data: null, feedback_data: null, chat_name: 'A' }],
    });
    expect(data.allHistory[0]).toMatchObject({
      chatName: 'A',
      chatData: { lastMessage: '', currentChatData: [] },
      feedbackData: { overallRating: 0, feedbackList: [] },
    });
  });

  // A fraction is kept here, 7.5 staying 7.5, unlike "duration_sec" below, where 1.5 is refused.
  it.each([
    [7, 7],
    [7.5, 7.5],
    [null, 0],
  ])('"overall_rating" %p reads as %p', (rating, expected) => {
    expect(MivoFeedbackJson.fromJson({ overall_rating: rating }).overallRating).toBe(expected);
  });

  // Each read is wrapped in a function, so it throws inside the expectation and not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    [
      '"no_of_conversation": 3 fails the dashboard',
      () => MivoDataJson.fromJson({ IELTS_topic: [{ no_of_conversation: 3 }] }),
    ],
    ['"text_edits": [1] fails the exchange', () => MivoChatDataJson.fromJson({ text_edits: [1] })],
    ['a fractional "duration_sec" fails', () => MivoChatDataJson.fromJson({ duration_sec: 1.5 })],
    [
      'a text "total_question" fails',
      () => MivoDataJson.fromJson({ current_day_topic_by_levels_list: [{ total_question: '3' }] }),
    ],
    [
      'a topic that is not an object fails',
      () => MivoDataJson.fromJson({ current_day_topic_by_levels_list: ['x'] }),
    ],
  ])('%s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('topics keep the order of the reply; writers give back the keys read', () => {
    // The order numbers 3, 1, 2 disagree with the positions on purpose: sorting by them would give
    // a, b, c instead of c, a, b.
    const json = {
      current_day_topic_by_levels_list: [
        { chat_topic_key: 'c', order_no: 3 },
        { chat_topic_key: 'a', order_no: 1 },
        { chat_topic_key: 'b', order_no: 2 },
      ],
      faq: [{ question: 'Q', answer: 'A' }],
      all_history: [
        {
          chat_data: { current_chat_data: [{ type: 'bot', difference_in_text: [1, 'x'] }] },
          feedback_data: { overall_rating: 8, feedback: [{ title: 'T' }] },
        },
      ],
    };
    const data = MivoDataJson.fromJson(json);
    expect(data.topicList.map((t) => t.key)).toEqual(['c', 'a', 'b']);
    // Reads the written form again and writes it once more. The two written forms are compared
    // with each other and not with `json`, because the writer also puts out keys that the reply
    // left out.
    const again = MivoDataJson.fromJson(MivoDataJson.toJson(data));
    expect(MivoDataJson.toJson(again)).toEqual(MivoDataJson.toJson(data));
    // The reply named 3 top-level keys and the writer gives 18, so keys left at their defaults are
    // written too.
    expect(Object.keys(MivoDataJson.toJson(data)).sort()).toHaveLength(18);
  });

  it('copyWith keeps the chat id, the learner and the suggestion', () => {
    const c = MivoChatDataJson.fromJson({
      unique_chat_id: 'c1',
      user_id: 'u',
      user_name: 'n',
      suggestion: 's',
    });
    // Only two fields are passed; the other four have to come over from `c`.
    const copy = MivoChatDataJson.copyWith(c, { botAnswer: 'hi', durationSec: 30 });
    expect(copy).toMatchObject({
      chatId: 'c1',
      userId: 'u',
      userName: 'n',
      suggestion: 's',
      botAnswer: 'hi',
      durationSec: 30,
    });
  });
});
