/*
 * Turns the tutor's JSON records into readonly typed objects and back again, through pure
 * functions that keep no state. A record interface is usually paired with a const of converters:
 * fromJson reads snake_case keys with the jsonFields helpers, and toJson writes those keys back.
 * The dashboard reader calls the smaller readers, going down through past chats to their
 * transcripts and feedback. Live transcript entries are built and told apart by the MivoChatData
 * helpers. The converters name their const instead of using `this`, because they are handed over
 * as bare callbacks.
 */
import { Faq, FaqJson } from '../../core/models/Faq';
import { anyList, bool, integer, Json, object, real, records, text, texts } from '../../core/jsonFields';

/** One practice topic. */
export interface Topic {
  readonly key: string;
  readonly topicName: string;
  /**
   * Read from and written back to the key `lotify_json`, not `image`; GuidelineJson does use
   * `image` for its own field.
   */
  readonly image: string;
  readonly totalQuestion: number;
  readonly orderNo: number;
  /**
   * The one topic field whose read names its own default, 'Beginner'. `topicLevel` is a separate
   * value with a separate key.
   */
  readonly level: string;
  readonly topicLevel: string;
  readonly proTip: string;
  readonly lastChat: string;
  /**
   * A count kept as text, unlike `totalQuestion`, so it has to be converted before any arithmetic
   * or numeric sorting.
   */
  readonly noOfConversation: string;
}

export const TopicJson = {
  fromJson(j: Json): Topic {
    return {
      key: text(j, 'chat_topic_key'),
      topicName: text(j, 'topic_name'),
      image: text(j, 'lotify_json'),
      totalQuestion: integer(j, 'total_question'),
      orderNo: integer(j, 'order_no'),
      level: text(j, 'level', 'Beginner'),
      topicLevel: text(j, 'topic_level'),
      proTip: text(j, 'pro_tip'),
      lastChat: text(j, 'last_chat'),
      noOfConversation: text(j, 'no_of_conversation'),
    };
  },
  // Writes the keys that fromJson reads, so a renamed key must change in both. It is passed
  // straight to `map`, which also hands over the index and the array; an optional second parameter
  // added here would receive that index.
  toJson(t: Topic): Json {
    return {
      chat_topic_key: t.key,
      topic_name: t.topicName,
      lotify_json: t.image,
      total_question: t.totalQuestion,
      order_no: t.orderNo,
      level: t.level,
      topic_level: t.topicLevel,
      pro_tip: t.proTip,
      last_chat: t.lastChat,
      no_of_conversation: t.noOfConversation,
    };
  },
};

/** One banner item. */
export interface Guideline {
  readonly image: string;
  readonly text: string;
}

export const GuidelineJson = {
  fromJson: (j: Json): Guideline => ({ image: text(j, 'image'), text: text(j, 'text') }),
  toJson: (g: Guideline): Json => ({ image: g.image, text: g.text }),
};

/** One stored transcript entry of a past chat. */
export interface ChatData {
  /**
   * Compared without regard to case by `isBot`: 'Bot' and 'BOT' count as the tutor, while any
   * other value, the empty string included, does not.
   */
  readonly type: string;
  readonly isShow: boolean;
  readonly datetime: number;
  readonly userText: string;
  readonly userCorrectText: string;
  /**
   * The elements are not given a type here, so code that uses them has to check their shape first.
   * The live transcript's `diffreences` holds strings instead.
   */
  readonly differenceInText: readonly unknown[];
}

export const ChatDataJson = {
  fromJson(j: Json): ChatData {
    return {
      type: text(j, 'type'),
      isShow: bool(j, 'is_show'),
      datetime: integer(j, 'datetime'),
      userText: text(j, 'user_text'),
      userCorrectText: text(j, 'user_correct_text'),
      differenceInText: anyList(j, 'difference_in_text'),
    };
  },
  // The spread gives the JSON an array of its own, so pushing to it leaves the model alone. The
  // elements inside are still shared.
  toJson(c: ChatData): Json {
    return {
      type: c.type,
      is_show: c.isShow,
      datetime: c.datetime,
      user_text: c.userText,
      user_correct_text: c.userCorrectText,
      difference_in_text: [...c.differenceInText],
    };
  },
  /** Whether the entry was written by the tutor. */
  isBot: (c: ChatData): boolean => c.type.toLowerCase() === 'bot',
};

/** A stored transcript. */
export interface ChatDataList {
  readonly lastMessage: string;
  readonly currentChatData: readonly ChatData[];
}

export const ChatDataListJson = {
  // Builds a new object on each call. ConversationJson.fromJson uses it so that a past chat has a
  // transcript to read even when none was stored.
  empty: (): ChatDataList => ({ lastMessage: '', currentChatData: [] }),
  fromJson(j: Json): ChatDataList {
    return {
      lastMessage: text(j, 'last_message'),
      currentChatData: records(j, 'current_chat_data', ChatDataJson.fromJson),
    };
  },
  toJson(c: ChatDataList): Json {
    return { last_message: c.lastMessage, current_chat_data: c.currentChatData.map(ChatDataJson.toJson) };
  },
};

/** One titled remark of the feedback. */
export interface Feedback {
  readonly title: string;
  readonly description: string;
}

/** The end-of-chat feedback. */
export interface MivoFeedback {
  /**
   * The empty feedback also has 0 here, so a 0 alone does not tell a missing rating from a stored
   * one.
   */
  readonly overallRating: number;
  readonly feedbackList: readonly Feedback[];
}

export const MivoFeedbackJson = {
  empty: (): MivoFeedback => ({ overallRating: 0, feedbackList: [] }),
  fromJson(j: Json): MivoFeedback {
    return {
      overallRating: real(j, 'overall_rating'),
      feedbackList: records(j, 'feedback', (f) => ({
        title: text(f, 'title'),
        description: text(f, 'description'),
      })),
    };
  },
  toJson(f: MivoFeedback): Json {
    return {
      overall_rating: f.overallRating,
      feedback: f.feedbackList.map((x) => ({ title: x.title, description: x.description })),
    };
  },
};

/** One past chat. */
export interface Conversation {
  readonly durationSec: number;
  readonly date: number;
  readonly chatName: string;
  readonly chatData: ChatDataList;
  readonly feedbackData: MivoFeedback;
}

export const ConversationJson = {
  // The two nested records are looked up first, because either may be absent. A record with a
  // `duration_sec` but no `chat_data` still becomes a full Conversation, with an empty message, no
  // entries, and feedback rated 0, so readers need no null checks on the nested parts.
  fromJson(j: Json): Conversation {
    const chat = object(j, 'chat_data');
    const feedback = object(j, 'feedback_data');
    return {
      durationSec: integer(j, 'duration_sec'),
      date: integer(j, 'date'),
      chatName: text(j, 'chat_name'),
      chatData: chat ? ChatDataListJson.fromJson(chat) : ChatDataListJson.empty(),
      feedbackData: feedback ? MivoFeedbackJson.fromJson(feedback) : MivoFeedbackJson.empty(),
    };
  },
  // Writes both nested objects even when they were absent on reading, so JSON that has gone
  // through fromJson and toJson can hold more keys than it started with.
  toJson(c: Conversation): Json {
    return {
      duration_sec: c.durationSec,
      date: c.date,
      chat_name: c.chatName,
      chat_data: ChatDataListJson.toJson(c.chatData),
      feedback_data: MivoFeedbackJson.toJson(c.feedbackData),
    };
  },
};

/**
 * Only the reading side is defined here; the writing side is the imported FaqJson.toJson. Both
 * must agree on the keys `question` and `answer`.
 */
function faqFromJson(j: Json): Faq {
  return { question: text(j, 'question'), answer: text(j, 'answer') };
}

/** The whole tutor dashboard. */
export interface MivoData {
  readonly howItWork: readonly string[];
  readonly guidelineData: readonly Guideline[];
  readonly newGuidelineData: readonly Guideline[];
  readonly eventBannerUrl: string;
  readonly bannerUrl: string;
  readonly howItWorkVideo: string;
  readonly totalLeftTimeInSec: number;
  readonly totalTimeInSec: number;
  readonly allHistory: readonly Conversation[];
  /**
   * Comes from `current_day_topic_by_levels_list`, a key that looks nothing like the field name.
   */
  readonly topicList: readonly Topic[];
  /**
   * Its key, `IELTS_topic`, is partly in capitals, unlike the other keys, and must keep that
   * spelling to be found.
   */
  readonly ieltsTopics: readonly Topic[];
  readonly faq: readonly Faq[];
  readonly correctGreeting: readonly string[];
  readonly incorrectGreeting: readonly string[];
  readonly responseUrl: string;
  readonly grammarUrl: string;
  readonly suggestionUrl: string;
  readonly mivoServerUrl: string;
}

export const MivoDataJson = {
  // Reads an empty object, so the empty dashboard holds exactly what the field readers give for
  // missing keys. A field added to fromJson is therefore covered here without a second list of
  // defaults.
  empty(): MivoData {
    return MivoDataJson.fromJson({});
  },
  fromJson(j: Json): MivoData {
    return {
      howItWork: texts(j, 'how_it_work'),
      guidelineData: records(j, 'guideline_data', GuidelineJson.fromJson),
      newGuidelineData: records(j, 'new_guideline_data', GuidelineJson.fromJson),
      eventBannerUrl: text(j, 'event_banner_url'),
      bannerUrl: text(j, 'banner_url'),
      howItWorkVideo: text(j, 'how_it_work_video'),
      totalLeftTimeInSec: integer(j, 'total_left_time_in_sec'),
      totalTimeInSec: integer(j, 'total_time_in_sec'),
      allHistory: records(j, 'all_history', ConversationJson.fromJson),
      topicList: records(j, 'current_day_topic_by_levels_list', TopicJson.fromJson),
      ieltsTopics: records(j, 'IELTS_topic', TopicJson.fromJson),
      faq: records(j, 'faq', faqFromJson),
      correctGreeting: texts(j, 'correct_greeting'),
      incorrectGreeting: texts(j, 'incorrect_greeting'),
      responseUrl: text(j, 'response_url'),
      grammarUrl: text(j, 'grammar_url'),
      suggestionUrl: text(j, 'suggestion_url'),
      mivoServerUrl: text(j, 'mivo_server_url'),
    };
  },
  // Goes through the converters of the nested records instead of returning `d` itself, since the
  // field names differ from the JSON keys at each level. Lists of strings are spread into new
  // arrays, which also turns readonly lists into plain ones.
  toJson(d: MivoData): Json {
    return {
      how_it_work: [...d.howItWork],
      guideline_data: d.guidelineData.map(GuidelineJson.toJson),
      new_guideline_data: d.newGuidelineData.map(GuidelineJson.toJson),
      event_banner_url: d.eventBannerUrl,
      banner_url: d.bannerUrl,
      how_it_work_video: d.howItWorkVideo,
      total_left_time_in_sec: d.totalLeftTimeInSec,
      total_time_in_sec: d.totalTimeInSec,
      all_history: d.allHistory.map(ConversationJson.toJson),
      current_day_topic_by_levels_list: d.topicList.map(TopicJson.toJson),
      IELTS_topic: d.ieltsTopics.map(TopicJson.toJson),
      faq: d.faq.map(FaqJson.toJson),
      correct_greeting: [...d.correctGreeting],
      incorrect_greeting: [...d.incorrectGreeting],
      response_url: d.responseUrl,
      grammar_url: d.grammarUrl,
      suggestion_url: d.suggestionUrl,
      mivo_server_url: d.mivoServerUrl,
    };
  },
  // Replaces either topic list and shares the rest with `d`. Because of `??`, an omitted list is
  // kept but an empty one is applied: `{ topicList: [] }` clears topicList and leaves ieltsTopics
  // as it was.
  copyWith(d: MivoData, c: { topicList?: readonly Topic[]; ieltsTopics?: readonly Topic[] }): MivoData {
    return { ...d, topicList: c.topicList ?? d.topicList, ieltsTopics: c.ieltsTopics ?? d.ieltsTopics };
  },
  // Includes the full history with its transcripts, so the string can grow long and contains what
  // learners wrote.
  debugText: (d: MivoData): string => `MivoData(${JSON.stringify(MivoDataJson.toJson(d))})`,
};

/** One exchange with the tutor; also one entry of the live transcript. */
export interface MivoChatData {
  readonly chatId: string;
  /**
   * What the learner said. Whether it is empty decides whose entry this is; see isLearnerEntry and
   * isTutorEntry.
   */
  readonly userStartText: string;
  readonly userCorrectText: string;
  readonly botAnswer: string;
  /**
   * The JSON key is `text_edits`. The spelling of this name is shared by MivoChatChanges, copyWith
   * and learnerEntry, so it has to change in all of them together.
   */
  readonly diffreences: readonly string[];
  readonly durationSec: number;
  readonly userId: string;
  readonly userName: string;
  readonly suggestion: string;
}

/**
 * Names only the fields copyWith handles. A field added to this list must be added there too, or
 * its change would be accepted by the compiler and then dropped.
 */
export type MivoChatChanges = Partial<
  Pick<MivoChatData, 'botAnswer' | 'diffreences' | 'durationSec' | 'userCorrectText' | 'userStartText'>
>;

export const MivoChatDataJson = {
  empty(): MivoChatData {
    return MivoChatDataJson.fromJson({});
  },
  fromJson(j: Json): MivoChatData {
    return {
      chatId: text(j, 'unique_chat_id'),
      userStartText: text(j, 'user_start_text'),
      userCorrectText: text(j, 'user_correct_text'),
      botAnswer: text(j, 'bot_answer'),
      diffreences: texts(j, 'text_edits'),
      durationSec: integer(j, 'duration_sec'),
      userId: text(j, 'user_id'),
      userName: text(j, 'user_name'),
      suggestion: text(j, 'suggestion'),
    };
  },
  toJson(c: MivoChatData): Json {
    return {
      unique_chat_id: c.chatId,
      user_start_text: c.userStartText,
      user_correct_text: c.userCorrectText,
      bot_answer: c.botAnswer,
      text_edits: [...c.diffreences],
      duration_sec: c.durationSec,
      user_id: c.userId,
      user_name: c.userName,
      suggestion: c.suggestion,
    };
  },
  /** Changes only the listed fields; the chat id, user and suggestion are always kept. */
  copyWith(c: MivoChatData, changes: MivoChatChanges): MivoChatData {
    // `??` falls back only on undefined or null, so empty values do take effect: `{ durationSec: 0
    // }` sets 0 and `{ botAnswer: '' }` clears the answer.
    return {
      ...c,
      botAnswer: changes.botAnswer ?? c.botAnswer,
      diffreences: changes.diffreences ?? c.diffreences,
      durationSec: changes.durationSec ?? c.durationSec,
      userCorrectText: changes.userCorrectText ?? c.userCorrectText,
      userStartText: changes.userStartText ?? c.userStartText,
    };
  },
  /** A transcript entry of the tutor. */
  tutorEntry: (message: string): MivoChatData => ({ ...MivoChatDataJson.empty(), botAnswer: message }),
  /** A transcript entry of the learner. */
  learnerEntry: (answer: string, correctText: string, edits: readonly string[]): MivoChatData => ({
    ...MivoChatDataJson.empty(),
    userStartText: answer,
    userCorrectText: correctText,
    diffreences: edits,
  }),
  // Looks at the start text alone, so an exchange that also carries a tutor's answer counts as the
  // learner's.
  isLearnerEntry: (c: MivoChatData): boolean => c.userStartText !== '',
  // The second test keeps the two kinds apart: with both texts set, only isLearnerEntry is true.
  // With neither set, as after `tutorEntry('')`, both are false, so a caller must not treat "not
  // the learner's" as "the tutor's".
  isTutorEntry: (c: MivoChatData): boolean => c.botAnswer !== '' && c.userStartText === '',
  debugText: (c: MivoChatData): string => `MivoChatData(${JSON.stringify(MivoChatDataJson.toJson(c))})`,
};

/** The result of the reward request. */
export interface MivoRewards {
  /**
   * Text, not a number: using `+` on it would join strings instead of adding coins.
   */
  readonly earnedCoin: string;
  readonly durationSec: number;
}
