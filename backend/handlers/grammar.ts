/*
 * Answers the endpoints that start a grammar chat and save corrected exchanges into it, and adds
 * control calls for tests. Starting creates a chat owned by the caller and returns its id; a save
 * must send that id back as the same user, so a start has to come first. Chats of all learners
 * share one list in the state area. The control calls also reach beyond that area: they queue
 * rules for the correction service and edit the tutor state's dashboard overlay.
 */
import { randomBytes } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { defineArea, keepNewest } from '../state';
import { requireUser } from './accounts';
import { jsonBody } from './jsonBody';
import { tutorState } from './tutor';
import { correctionCalls, queueCorrectionRule } from './tutorService';

export interface GrammarExchange {
  user_input_text: string;
  user_correct_text: string;
  text_edits: string[];
  /**
   * Stamped in epoch milliseconds when the save is handled; the request's own body is not
   * consulted for it.
   */
  datetime: number;
}

export interface GrammarChat {
  chatId: string;
  userId: string;
  exchanges: GrammarExchange[];
  createdAt: number;
}

interface GrammarState {
  chats: GrammarChat[];
  /**
   * Rises with each start and does not drop when old chats are removed, so numbers don't repeat
   * within one state.
   */
  nextChatNo: number;
}

export const grammarState = defineArea<GrammarState>('grammar', () => ({ chats: [], nextChatNo: 1 }));

const AI = '*/ws/v1/ai-chat';
const CONTROL = '*/__control';

/**
 * By default a refusal travels as HTTP 200 with status false in the body; malformed input passes
 * 400 instead.
 */
function refused(message: string, status = 200) {
  return HttpResponse.json({ status: false, message }, { status });
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * An empty list passes, so an exchange without edits can be saved.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/** The chats kept per learner and the exchanges kept per chat (the newest). */
const CHATS_PER_LEARNER = 100;
const EXCHANGES_PER_CHAT = 200;

/** The grammar chat's start and its saved exchanges, per learner. */
export const grammarHandlers = [
  http.post(`${AI}/start-grammar-correction/`, ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const s = grammarState();
    const chat: GrammarChat = {
      // Unguessable, and never the id of a chat from before a reset.
      chatId: `grammar-${s.nextChatNo++}-${randomBytes(6).toString('hex')}`,
      userId: who.userId,
      exchanges: [],
      createdAt: Date.now(),
    };
    s.chats.push(chat);
    const mine = s.chats.filter((c) => c.userId === who.userId);
    // Chats are appended in order of creation, so mine[0] is this learner's oldest. The new chat
    // is already counted: the 101st start removes one and leaves 100, without touching other
    // learners' chats.
    if (mine.length > CHATS_PER_LEARNER) s.chats.splice(s.chats.indexOf(mine[0]), 1);
    return HttpResponse.json({
      status: true,
      message: 'Chat started',
      data: { unique_chat_id: chat.chatId },
    });
  }),

  http.post(`${AI}/save-grammar-correction/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    if (!body) return refused('A JSON object is required', 400);
    const chatId = body.unique_chat_id;
    if (!isText(chatId) || chatId === '') return refused('unique_chat_id is required', 400);
    // Empty texts are accepted here, unlike an empty chat id.
    for (const key of ['user_input_text', 'user_correct_text']) {
      if (!isText(body[key])) return refused(`${key} must be a text`, 400);
    }
    if (!isTextList(body.text_edits)) return refused('text_edits must be a list of texts', 400);
    // Another learner's chat id gets the same answer as an unknown or already dropped one.
    const chat = grammarState().chats.find((c) => c.chatId === chatId && c.userId === who.userId);
    if (!chat) return refused('Chat not found');
    keepNewest(
      chat.exchanges,
      {
        user_input_text: body.user_input_text as string,
        user_correct_text: body.user_correct_text as string,
        text_edits: body.text_edits,
        datetime: Date.now(),
      },
      EXCHANGES_PER_CHAT,
    );
    return HttpResponse.json({ status: true, message: 'Saved', data: {} });
  }),
];

/**
 * Zero is kept, which lets status 0 through; negative, non-finite or non-numeric values become
 * undefined, so callers use their defaults.
 */
function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;
}

/**
 * Control: GET "grammar" lists the chats; POST "grammar-service" {delayMs?, status?, body?,
 * times?} shapes the next grammar corrections (status 0 drops the connection), GET lists what
 * the service got (never the token); POST "grammar-service/address" {address} sets the tutor
 * data's "mivo_server_url" ("" blanks it, null restores it).
 */
export const grammarControlHandlers = [
  http.get(`${CONTROL}/grammar`, () => HttpResponse.json({ chats: grammarState().chats })),

  http.post(`${CONTROL}/grammar-service`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    // Bad numbers are replaced, not refused: times 2.7 becomes 2, while 0.4, -3 or a missing value
    // becomes 1.
    queueCorrectionRule({
      delayMs: num(body.delayMs) ?? 0,
      status: num(body.status),
      body: body.body,
      times: Math.max(1, Math.floor(num(body.times) ?? 1)),
    });
    return HttpResponse.json({ ok: true });
  }),
  http.get(`${CONTROL}/grammar-service`, () => HttpResponse.json({ calls: correctionCalls() })),

  http.post(`${CONTROL}/grammar-service/address`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    const address = body.address;
    // A missing address is refused too, since undefined is neither null nor a text.
    if (address !== null && !isText(address)) {
      return HttpResponse.json({ ok: false, message: 'address must be a text or null' }, { status: 400 });
    }
    const s = tutorState();
    // Starts from a copy of the current overlay so its other keys survive the change.
    const overlay = { ...(s.dashboard ?? {}) };
    if (address === null) delete overlay.mivo_server_url;
    else overlay.mivo_server_url = address;
    s.dashboard = overlay;
    return HttpResponse.json({ ok: true });
  }),
];
