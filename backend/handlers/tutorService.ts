import { delay, http, HttpResponse } from 'msw';
import { allTopics, LOCAL_TUTOR_SERVICE_TOKEN, SEED_TEXT } from '../fixtures/tutor';
import { defineArea } from '../state';
import { serviceTokenOwner } from './tutor';

/**
 * A stand-in for the tutor's language service, at "/tutor-service/{response,grammar,suggestion}"
 * on whatever origin the request came to. It answers at once and always the same way, so tests
 * can predict every message; the control API delays or fails calls.
 */
export type ServiceCallName = 'response' | 'grammar' | 'suggestion';

export interface ServiceCallRecord {
  call: ServiceCallName;
  /** The body exactly as it arrived. */
  body: string;
  authorization: string | null;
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

interface TutorServiceState {
  calls: ServiceCallRecord[];
  rules: ServiceRule[];
  /** Per chat, the inputs the response call has answered, in order. */
  inputs: Record<string, string[]>;
}

export const tutorServiceState = defineArea<TutorServiceState>('tutorService', () => ({
  calls: [],
  rules: [],
  inputs: {},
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

function questionNumber(chatId: string, input: string): number {
  if (input === SEED_TEXT) return 1;
  const seen = (tutorServiceState().inputs[chatId] ??= []);
  // A repeated call for the same answer gets the same question.
  if (seen[seen.length - 1] !== input) seen.push(input);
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

function tokenAccepted(authorization: string | null, userId: unknown): boolean {
  const token = /^Token (\S+)$/.exec(authorization ?? '')?.[1];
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

export const tutorServiceHandlers = [
  http.post('*/tutor-service/:call', async ({ request, params }) => {
    const call = params.call;
    if (!isCall(call)) return refused('Unknown service call', 404);
    const raw = await request.text();
    const authorization = request.headers.get('authorization');
    const contentType = request.headers.get('content-type');
    const body = readBody(raw);
    const tokenMatched = tokenAccepted(authorization, body?.user_id);
    tutorServiceState().calls.push({ call, body: raw, authorization, contentType, tokenMatched });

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
