/*
 * Runs the tutor's chats from dashboard to reward. The dashboard lists topics and history and
 * issues a service token; starting a chat creates a record in tutorState, each save adds a turn
 * and talk time, and the reward pays for the answers and closes the chat. History and feedback are
 * worked out from the stored turns whenever they are asked for. Control routes can override the
 * duration, allowance, dashboard and feedback that the other routes use.
 */
import { randomBytes } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import {
  allTopics,
  generalTopics,
  ieltsTopics,
  SECONDS_PER_TURN,
  sampleFeedback,
  SEED_TEXT,
  seededHistory,
  TopicFixture,
  topicChats,
  topicReply,
  tutorBanners,
  TUTOR_ALLOWANCE_SEC,
} from '../fixtures/tutor';
import { defineArea } from '../state';
import { Account, onSignedOut, requireUser } from './accounts';
import { Body, jsonBody } from './jsonBody';

/**
 * One exchange: the bot's text and the learner's reply to it. An empty user_input_text means the
 * learner gave no answer, and such a turn counts neither for coins nor for the rating.
 */
export interface TutorTurn {
  bot_answer: string;
  user_input_text: string;
  user_correct_text: string;
  difference_in_text: string[];
  datetime: number;
}

export interface TutorChat {
  chatId: string;
  userId: string;
  topicKey: string;
  turns: TutorTurn[];
  durationSec: number;
  /** A save has reported the talk-time allowance reached: later turns are not counted. */
  allowanceReached?: boolean;
  /**
   * Set once by the reward route; from then on saves and further rewards for this chat are
   * refused.
   */
  rewarded: boolean;
  earnedCoin: number;
  createdAt: number;
}

interface TutorState {
  chats: TutorChat[];
  /** Per-learner language-service tokens: token → user id. */
  serviceTokens: Record<string, string>;
  /** Coins credited by rewards, per learner, added to the progress totals. */
  credits: Record<string, number>;
  /**
   * A running number rather than the list length, because old chats are removed and a length would
   * repeat ids.
   */
  nextChatNo: number;
  /** The duration the next save or reward reports (and sets), once. */
  nextDuration: number | null;
  /**
   * The allowance in seconds. takeDuration applies it to each chat separately, and the dashboard
   * reports it.
   */
  totalTimeInSec: number;
  /** Keys laid over the dashboard's "all_ai_data". */
  dashboard: Record<string, unknown> | null;
  /** The feedback every chat answers with, when set; else it is worked out from the chat. */
  feedback: Record<string, unknown> | null;
}

export const tutorState = defineArea<TutorState>('tutor', () => ({
  chats: [],
  serviceTokens: {},
  credits: {},
  nextChatNo: 1,
  nextDuration: null,
  totalTimeInSec: TUTOR_ALLOWANCE_SEC,
  dashboard: null,
  feedback: null,
}));

/** Coins a learner has earned with the tutor, for the progress totals. */
export function tutorCoinsOf(userId: string): number {
  return tutorState().credits[userId] ?? 0;
}

/** The learner's tutor chats: the past ones the backend starts with and the ones held since. */
export function tutorChatCountOf(userId: string): number {
  return seededHistory(userId).length + historyOf(userId).length;
}

/** The learner a per-learner service token belongs to. */
export function serviceTokenOwner(token: string): string | undefined {
  return tutorState().serviceTokens[token];
}

/**
 * Does not look at the owner; handlers acting for a learner go through ownChat, which does.
 */
export function findChat(chatId: string): TutorChat | undefined {
  return tutorState().chats.find((c) => c.chatId === chatId);
}

const AI = '*/ws/v1/ai-chat';
const CONTROL = '*/__control';
const COINS_PER_TURN = 5;
/** The chats kept per learner (the newest). */
const CHATS_PER_LEARNER = 100;

// A learner who signs out loses the language-service token issued to it.
onSignedOut((userId) => {
  const tokens = tutorState().serviceTokens;
  // Object.entries makes a snapshot first, so deleting keys inside the loop is fine.
  for (const [token, owner] of Object.entries(tokens)) if (owner === userId) delete tokens[token];
});

function refused(message: string, status = 200) {
  return HttpResponse.json({ status: false, message }, { status });
}

function ok(message: string, data: unknown) {
  return HttpResponse.json({ status: true, message, data });
}

/**
 * Reuses the learner's token if there is one, so loading the dashboard again does not invalidate a
 * token in use. After a sign-out the next load creates a new one.
 */
function serviceTokenFor(userId: string): string {
  const s = tutorState();
  const existing = Object.entries(s.serviceTokens).find(([, id]) => id === userId);
  if (existing) return existing[0];
  const token = `svc-${userId}-${randomBytes(12).toString('hex')}`;
  s.serviceTokens[token] = userId;
  return token;
}

function historyOf(userId: string): Record<string, unknown>[] {
  // Chats without turns are left out, and the last-message lookup below relies on that, since it
  // reads the final turn without a check.
  return tutorState()
    .chats.filter((c) => c.userId === userId && c.turns.length > 0)
    .map((c) => {
      const topic = allTopics().find((t) => t.chat_topic_key === c.topicKey);
      // Flattens each turn into a bot entry followed by the learner's entry, both with the same
      // time. A blank answer adds no learner entry, so two turns of which the first is blank give
      // three entries.
      const entries = c.turns.flatMap((t) => [
        { type: 'bot', is_show: true, datetime: t.datetime, user_text: t.bot_answer },
        ...(t.user_input_text === ''
          ? []
          : [
              {
                type: 'user',
                is_show: true,
                datetime: t.datetime,
                user_text: t.user_input_text,
                user_correct_text: t.user_correct_text,
                difference_in_text: t.difference_in_text,
              },
            ]),
      ]);
      return {
        duration_sec: c.durationSec,
        date: c.createdAt,
        chat_name: topic?.topic_name ?? c.topicKey,
        chat_data: { last_message: c.turns[c.turns.length - 1].bot_answer, current_chat_data: entries },
        feedback_data: feedbackOf(c),
      };
    });
}

function feedbackOf(chat: TutorChat) {
  // Blank turns are dropped first, so they neither lower the rating nor count as answers.
  const answers = chat.turns.filter((t) => t.user_input_text !== '');
  const corrected = answers.filter((t) => t.difference_in_text.length > 0).length;
  // Starts at 10, takes 1.5 off per corrected answer and 2.5 when there is only one answer. Four
  // answers with two corrected give 7; a single corrected answer gives 6. Seven corrections would
  // give -0.5 and are held at 0. No answers at all rate 0.
  const rating =
    answers.length === 0 ? 0 : Math.max(0, 10 - corrected * 1.5 - (answers.length < 2 ? 2.5 : 0));
  return {
    overall_rating: rating,
    feedback: [
      { title: 'Fluency', description: `You answered ${answers.length} question(s).` },
      { title: 'Grammar', description: `${corrected} answer(s) had a correction.` },
    ],
  };
}

/** The chat named by the body, when it is the learner's; else the refusal to send. */
function ownChat(who: Account, body: Body | undefined): TutorChat | Response {
  const chatId = body?.unique_chat_id;
  if (typeof chatId !== 'string' || chatId === '') return refused('unique_chat_id is required', 400);
  const chat = findChat(chatId);
  // A chat that belongs to another learner gets the same reply as one that does not exist.
  if (!chat || chat.userId !== who.userId) return refused('Chat not found');
  return chat;
}

/** The chat's counted seconds after this turn: they stop at the talk-time allowance. */
function takeDuration(chat: TutorChat, add: number): number {
  const s = tutorState();
  // A value set by a test replaces the total instead of being added, and is cleared so that it
  // works once.
  if (s.nextDuration !== null) {
    chat.durationSec = s.nextDuration;
    s.nextDuration = null;
  } else {
    chat.durationSec += add;
  }
  // With an allowance of 600, a chat at 590 that gains 20 ends at 600, not 610. If the allowance
  // was lowered in the meantime, this also pulls an older total down.
  chat.durationSec = Math.min(chat.durationSec, s.totalTimeInSec);
  // Nothing here clears the flag again, so raising the allowance later does not resume counting
  // for this chat.
  if (chat.durationSec >= s.totalTimeInSec) chat.allowanceReached = true;
  return chat.durationSec;
}

function isTextList(v: unknown): v is string[] {
  // An empty list passes, which is how a turn without corrections is reported.
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

export const tutorHandlers = [
  http.get(`${AI}/get-ai-chat-dashboard-data/`, ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const origin = new URL(request.url).origin;
    const s = tutorState();
    // The seeded chats come first. The same list fills all_history and feeds the per-topic chat
    // data in listed.
    const history = [...seededHistory(who.userId), ...historyOf(who.userId)];
    const listed = (t: TopicFixture) => topicReply({ ...t, ...topicChats(t, history) }, origin);
    // The test's dashboard keys are spread in last and therefore win over the defaults. The
    // overlay is shallow: a nested value is replaced whole, not merged.
    const data = {
      how_it_work: ['Pick a topic', 'Answer Mivo by speaking or typing', 'Get feedback'],
      guideline_data: [],
      new_guideline_data: tutorBanners(origin),
      event_banner_url: '',
      banner_url: '',
      how_it_work_video: `${origin}/media/mivo/demo.webm`,
      total_left_time_in_sec: s.totalTimeInSec,
      total_time_in_sec: s.totalTimeInSec,
      all_history: history,
      current_day_topic_by_levels_list: generalTopics.map(listed),
      IELTS_topic: ieltsTopics.map(listed),
      faq: [
        { question: 'Who is Mivo?', answer: 'Your English practice partner.' },
        { question: 'How long can I talk to Mivo?', answer: 'Up to ten minutes a day.' },
        { question: 'Does Mivo correct my grammar?', answer: 'Every answer gets a grammar check.' },
      ],
      correct_greeting: ['Well done!'],
      incorrect_greeting: ['Almost there!'],
      response_url: `${origin}/tutor-service/response`,
      grammar_url: `${origin}/tutor-service/grammar`,
      suggestion_url: `${origin}/tutor-service/suggestion`,
      mivo_server_url: `${origin}/tutor-service/`,
      ...(s.dashboard ?? {}),
    };
    return ok('Dashboard data', { all_ai_data: data, service_token: serviceTokenFor(who.userId) });
  }),

  http.post(`${AI}/start-ai-chat-history-manager/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    const key = body?.chat_topic_key;
    if (typeof key !== 'string' || key === '') return refused('chat_topic_key is required', 400);
    // Checked against the full topic list, so general and IELTS topics can both be started.
    if (!allTopics().some((t) => t.chat_topic_key === key)) return refused('Unknown topic');
    const s = tutorState();
    // The number in the id is shared by all learners: if one gets chat-a-1, the next learner's
    // chat ends in 2.
    const chat: TutorChat = {
      chatId: `chat-${who.userId}-${s.nextChatNo++}`,
      userId: who.userId,
      topicKey: key,
      turns: [],
      durationSec: 0,
      rewarded: false,
      earnedCoin: 0,
      createdAt: Date.now(),
    };
    s.chats.push(chat);
    // Chats are appended in order of creation, so the first match is the learner's oldest. The new
    // chat is already in the list, so removing one on the 101st start brings the count back to
    // 100. Other learners' chats stay.
    const mine = s.chats.filter((c) => c.userId === who.userId);
    if (mine.length > CHATS_PER_LEARNER) s.chats.splice(s.chats.indexOf(mine[0]), 1);
    return ok('Chat started', {
      unique_chat_id: chat.chatId,
      user_start_text: SEED_TEXT,
      user_name: who.firstName,
      user_id: who.userId,
    });
  }),

  http.post(`${AI}/update-ai-chat-history-manager/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    // Only the type is checked, so empty texts pass; an empty user_input_text is a valid turn. A
    // missing body fails on the first key, which is why body can be taken as present further down.
    for (const key of ['chat_topic_key', 'user_input_text', 'user_correct_text', 'bot_answer']) {
      if (typeof body?.[key] !== 'string') return refused(`${key} is required`, 400);
    }
    if (!isTextList(body?.difference_in_text))
      return refused('difference_in_text must be a list of texts', 400);
    const chat = ownChat(who, body);
    if (chat instanceof Response) return chat;
    if (chat.rewarded) return refused('This chat has ended');
    if (body!.chat_topic_key !== chat.topicKey) return refused('The topic does not match the chat');
    // Once the talk time is used up, a turn is accepted but no longer counted.
    if (chat.allowanceReached) {
      // The turn is not stored either, so it earns no coins, and a pending nextDuration is left
      // for a later call.
      return ok('Chat saved', { duration_sec: chat.durationSec });
    }
    // Stored before the time is counted, so the turn that reaches the allowance is still kept and
    // paid.
    chat.turns.push({
      bot_answer: body!.bot_answer as string,
      user_input_text: body!.user_input_text as string,
      user_correct_text: body!.user_correct_text as string,
      difference_in_text: body!.difference_in_text as string[],
      datetime: Date.now(),
    });
    return ok('Chat saved', { duration_sec: takeDuration(chat, SECONDS_PER_TURN) });
  }),

  http.post(`${AI}/update-user-reward/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const chat = ownChat(who, await jsonBody(request));
    if (chat instanceof Response) return chat;
    if (chat.rewarded) return refused('The reward for this chat has been given');
    // Three answered turns at 5 coins each earn 15; blank turns earn nothing.
    const answers = chat.turns.filter((t) => t.user_input_text !== '').length;
    // The chat ends here even when it earned 0 coins. Nothing is awaited between the rewarded
    // check and this line, so two overlapping calls cannot both be paid.
    chat.rewarded = true;
    chat.earnedCoin = answers * COINS_PER_TURN;
    const credits = tutorState().credits;
    credits[who.userId] = (credits[who.userId] ?? 0) + chat.earnedCoin;
    // Adds no time of its own, but goes through takeDuration so that a pending nextDuration also
    // applies to a reward.
    return ok('Reward given', { earned_coin: chat.earnedCoin, duration_sec: takeDuration(chat, 0) });
  }),

  http.post(`${AI}/get-mivo-feedback/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const chat = ownChat(who, await jsonBody(request));
    if (chat instanceof Response) return chat;
    // Feedback set by a test replaces the calculated one for every chat until it is set back to
    // null.
    return ok('Feedback', tutorState().feedback ?? feedbackOf(chat));
  }),
];

/** Control: {nextDuration?, totalTimeInSec?, dashboard?, feedback? ("sample", an object or null)} and the chats kept. */
export const tutorControlHandlers = [
  http.post(`${CONTROL}/tutor`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    const s = tutorState();
    const { nextDuration, totalTimeInSec, dashboard, feedback } = body;
    // All four fields are checked before the first is assigned, so a refused call changes nothing.
    if (
      feedback !== undefined &&
      feedback !== null &&
      feedback !== 'sample' &&
      (typeof feedback !== 'object' || Array.isArray(feedback))
    ) {
      return HttpResponse.json(
        { ok: false, message: 'feedback must be "sample", an object or null' },
        { status: 400 },
      );
    }
    if (nextDuration !== undefined && nextDuration !== null && !Number.isInteger(nextDuration)) {
      return HttpResponse.json({ ok: false, message: 'nextDuration must be an integer' }, { status: 400 });
    }
    // Unlike the other fields this one cannot be null: the allowance must always be a number.
    if (totalTimeInSec !== undefined && !Number.isInteger(totalTimeInSec)) {
      return HttpResponse.json({ ok: false, message: 'totalTimeInSec must be an integer' }, { status: 400 });
    }
    if (
      dashboard !== undefined &&
      dashboard !== null &&
      (typeof dashboard !== 'object' || Array.isArray(dashboard))
    ) {
      return HttpResponse.json({ ok: false, message: 'dashboard must be an object' }, { status: 400 });
    }
    // An absent field keeps its present value, while null removes the override.
    if (nextDuration !== undefined) s.nextDuration = nextDuration as number | null;
    if (totalTimeInSec !== undefined) s.totalTimeInSec = totalTimeInSec as number;
    if (dashboard !== undefined) s.dashboard = dashboard as Record<string, unknown> | null;
    if (feedback !== undefined) {
      // The word "sample" selects the ready-made feedback, so a test need not send the object.
      s.feedback = feedback === 'sample' ? sampleFeedback : (feedback as Record<string, unknown> | null);
    }
    return HttpResponse.json({ ok: true });
  }),
  http.get(`${CONTROL}/tutor`, () =>
    HttpResponse.json({ chats: tutorState().chats, credits: tutorState().credits }),
  ),
];
