import { delay, http, HttpResponse } from 'msw';
import { GRAMMAR_CORRECTION_CALL, grammarSentences } from '../fixtures/grammar';
import { allTopics, LOCAL_TUTOR_SERVICE_TOKEN, SEED_TEXT } from '../fixtures/tutor';
import { defineArea, keepNewest, lookupTable } from '../state';
import { serviceTokenOwner } from './tutor';

/**
 * A stand-in for the tutor's language service, at "/tutor-service/{response,grammar,suggestion}"
 * and "/tutor-service/generate-grammar-correction-for-homepage" (grammar correction) on whatever
 * origin the request came to. It answers at once and always the same way, so tests
 * can predict every message; the control API delays or fails calls.
 */
export type ServiceCallName = 'response' | 'grammar' | 'suggestion';

export interface ServiceCallRecord {
  call: ServiceCallName;
  /** The body exactly as it arrived. */
  body: string;
  contentType: string | null;
  /** Whether the token was one the service accepts for this learner. */
  tokenMatched: boolean;
}

interface ServiceRule {
  call: ServiceCallName;
  delayMs: number;
  status?: number;
  body?: unknown;
  times: number;
}

/** What a grammar correction call got; the token itself is not kept. */
export interface CorrectionCallRecord {
  /** The body exactly as it arrived. */
  body: string;
  contentType: string | null;
  tokenMatched: boolean;
}

/** How the next grammar correction replies: later, with this status and body, or not at all (0). */
export interface CorrectionRule {
  delayMs: number;
  status?: number;
  body?: unknown;
  times: number;
}

interface TutorServiceState {
  calls: ServiceCallRecord[];
  rules: ServiceRule[];
  /** Per chat, the inputs the response call has answered, in order. */
  inputs: Record<string, string[]>;
  corrections: CorrectionCallRecord[];
  correctionRules: CorrectionRule[];
}

export const tutorServiceState = defineArea<TutorServiceState>('tutorService', () => ({
  calls: [],
  rules: [],
  inputs: lookupTable<string[]>(),
  corrections: [],
  correctionRules: [],
}));

const KEYS: Record<ServiceCallName, string[]> = {
  response: ['unique_chat_id', 'input_text', 'user_name', 'user_id', 'chat_topic_key'],
  grammar: ['unique_chat_id', 'input_text', 'user_name', 'user_id', 'chat_topic_key'],
  suggestion: ['input_text', 'chat_topic_key', 'unique_chat_id', 'user_name', 'user_id'],
};

/** Corrections the grammar call knows: a wrong phrase, its correction, the corrected words. */
const CORRECTIONS: [RegExp, string, string[]][] = [
  [/\bI goes\b/g, 'I go', ['go']],
  [/\bI has\b/g, 'I have', ['have']],
  [/\b(he|she|it) go\b/gi, '$1 goes', ['goes']],
  [/\bI is\b/g, 'I am', ['am']],
];

function check(input: string): { corrected: string; edits: string[] } {
  let out = input;
  const edits: string[] = [];
  for (const [wrong, right, words] of CORRECTIONS) {
    if (wrong.test(out)) {
      out = out.replace(wrong, right);
      edits.push(...words);
    }
    wrong.lastIndex = 0;
  }
  return edits.length === 0 ? { corrected: '', edits: [] } : { corrected: out, edits };
}

/** How many calls the call logs keep (the newest), and how many chats' inputs are followed. */
const CALL_LOG_LIMIT = 200;

function questionNumber(chatId: string, input: string): number {
  if (input === SEED_TEXT) return 1;
  const inputs = tutorServiceState().inputs;
  if (!Object.hasOwn(inputs, chatId)) {
    const chats = Object.keys(inputs);
    if (chats.length >= CALL_LOG_LIMIT) delete inputs[chats[0]];
    inputs[chatId] = [];
  }
  const seen = inputs[chatId];
  // A repeated call for the same answer gets the same question.
  if (seen[seen.length - 1] !== input && seen.length < CALL_LOG_LIMIT) seen.push(input);
  return seen.length + 1;
}

function answerFor(body: Record<string, string>): string {
  const topic = allTopics().find((t) => t.chat_topic_key === body.chat_topic_key);
  if (!topic) return '';
  const k = questionNumber(body.unique_chat_id, body.input_text);
  const question = topic.questions[Math.min(k, topic.questions.length) - 1] ?? 'Tell me more.';
  return `Question ${k} of ${topic.total_question}: ${question}`;
}

function suggestionFor(input: string): string[] {
  const k = /^Question (\d+) of \d+:/.exec(input)?.[1];
  return k === undefined
    ? ['I would like to say more about that.']
    : [`Here is one way to answer question ${k}.`];
}

function bearerToken(authorization: string | null): string | undefined {
  return /^Token (\S+)$/.exec(authorization ?? '')?.[1];
}

function tokenAccepted(authorization: string | null, userId: unknown): boolean {
  const token = bearerToken(authorization);
  if (!token) return false;
  if (token === LOCAL_TUTOR_SERVICE_TOKEN) return true;
  const owner = serviceTokenOwner(token);
  return owner !== undefined && owner === userId;
}

function readBody(raw: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function refused(message: string, status: number) {
  return HttpResponse.json({ status: false, message }, { status });
}

function takeRule(call: ServiceCallName): ServiceRule | undefined {
  const rules = tutorServiceState().rules;
  const i = rules.findIndex((r) => r.call === call);
  if (i < 0) return undefined;
  const rule = rules[i];
  rule.times -= 1;
  if (rule.times <= 0) rules.splice(i, 1);
  return rule;
}

const isCall = (v: unknown): v is ServiceCallName =>
  v === 'response' || v === 'grammar' || v === 'suggestion';

/** The grammar correction of one sentence: its fixed answer, else the rules. */
function correctionOf(input: string) {
  // Only the table's own sentences: "constructor" and the like find nothing.
  if (Object.hasOwn(grammarSentences, input)) return grammarSentences[input];
  const { corrected, edits } = check(input);
  return { user_correct_text: corrected, text_edits: edits, is_correct: corrected === '' };
}

/** Any learner's service token or the local test value; the body names no learner. */
function correctionTokenAccepted(authorization: string | null): boolean {
  const token = bearerToken(authorization);
  return (
    token !== undefined && (token === LOCAL_TUTOR_SERVICE_TOKEN || serviceTokenOwner(token) !== undefined)
  );
}

async function correctionReply(request: Request): Promise<Response> {
  const raw = await request.text();
  const contentType = request.headers.get('content-type');
  const tokenMatched = correctionTokenAccepted(request.headers.get('authorization'));
  const s = tutorServiceState();
  // A refused token is noted, but nothing it sent is kept.
  keepNewest(
    s.corrections,
    tokenMatched ? { body: raw, contentType, tokenMatched } : { body: '', contentType: null, tokenMatched },
    CALL_LOG_LIMIT,
  );

  const rule = s.correctionRules.shift();
  if (rule && rule.times > 1) s.correctionRules.unshift({ ...rule, times: rule.times - 1 });
  if (rule && rule.delayMs > 0) await delay(rule.delayMs);
  if (rule?.status === 0) return HttpResponse.error();
  if (rule?.status !== undefined) {
    return typeof rule.body === 'string'
      ? new HttpResponse(rule.body, { status: rule.status, headers: { 'Content-Type': 'text/plain' } })
      : HttpResponse.json(rule.body ?? { status: false, message: `Refused with ${rule.status}` }, {
          status: rule.status,
        });
  }

  if (!tokenMatched) return refused('Invalid service token', 401);
  if (!/^application\/json\b/i.test(contentType ?? ''))
    return refused('Content-Type must be application/json', 415);
  const body = readBody(raw);
  if (!body || Object.keys(body).length !== 1 || typeof body.input_text !== 'string') {
    return refused('The body must hold the text input_text', 400);
  }
  return HttpResponse.json({
    status: true,
    message: 'ok',
    user_text: body.input_text,
    ...correctionOf(body.input_text),
  });
}

/** Queues how the next grammar corrections reply. */
export function queueCorrectionRule(rule: CorrectionRule): void {
  tutorServiceState().correctionRules.push(rule);
}

export function correctionCalls(): CorrectionCallRecord[] {
  return tutorServiceState().corrections;
}

export const tutorServiceHandlers = [
  http.post('*/tutor-service/:call', async ({ request, params }) => {
    const call = params.call;
    if (call === GRAMMAR_CORRECTION_CALL) return correctionReply(request);
    if (!isCall(call)) return refused('Unknown service call', 404);
    const raw = await request.text();
    const authorization = request.headers.get('authorization');
    const contentType = request.headers.get('content-type');
    const body = readBody(raw);
    const tokenMatched = tokenAccepted(authorization, body?.user_id);
    // The token itself is never kept: the record says only whether it matched. Of a refused
    // token nothing it sent is kept.
    keepNewest(
      tutorServiceState().calls,
      tokenMatched
        ? { call, body: raw, contentType, tokenMatched }
        : { call, body: '', contentType: null, tokenMatched },
      CALL_LOG_LIMIT,
    );

    const rule = takeRule(call);
    if (rule && rule.delayMs > 0) await delay(rule.delayMs);
    if (rule?.status !== undefined) {
      return typeof rule.body === 'string'
        ? new HttpResponse(rule.body, { status: rule.status, headers: { 'Content-Type': 'text/plain' } })
        : HttpResponse.json(rule.body ?? { status: false, message: `Refused with ${rule.status}` }, {
            status: rule.status,
          });
    }

    if (!tokenMatched) return refused('Invalid service token', 401);
    if (!/^application\/json\b/i.test(contentType ?? ''))
      return refused('Content-Type must be application/json', 415);
    if (!body) return refused('The body must be a JSON object', 400);
    const wanted = KEYS[call];
    const keys = Object.keys(body);
    if (keys.length !== wanted.length || !wanted.every((k) => typeof body[k] === 'string')) {
      return refused(`The body must hold the texts ${wanted.join(', ')}`, 400);
    }
    const b = body as Record<string, string>;
    switch (call) {
      case 'response':
        return HttpResponse.json({
          status: true,
          message: 'ok',
          unique_chat_id: b.unique_chat_id,
          bot_answer: answerFor(b),
        });
      case 'grammar': {
        const { corrected, edits } = check(b.input_text);
        return HttpResponse.json({
          status: true,
          message: 'ok',
          unique_chat_id: b.unique_chat_id,
          user_correct_text: corrected,
          text_edits: edits,
        });
      }
      case 'suggestion':
        return HttpResponse.json({ status: true, message: 'ok', suggestion: suggestionFor(b.input_text) });
    }
  }),
];

/** Control: {call, delayMs?, status?, body?, times?} delays or fails the next calls; GET lists the calls. */
export const tutorServiceControlHandlers = [
  http.post('*/__control/tutor-service', async ({ request }) => {
    const body = readBody(await request.text()) ?? {};
    if (!isCall(body.call)) {
      return HttpResponse.json(
        { ok: false, message: 'call must be response, grammar or suggestion' },
        { status: 400 },
      );
    }
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);
    tutorServiceState().rules.push({
      call: body.call,
      delayMs: num(body.delayMs) ?? 0,
      status: num(body.status),
      body: body.body,
      times: Math.max(1, Math.floor(num(body.times) ?? 1)),
    });
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__control/tutor-service', () => HttpResponse.json({ calls: tutorServiceState().calls })),
];
