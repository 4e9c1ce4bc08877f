import { http, HttpResponse, passthrough } from 'msw';
import { recordRequest, resetState, state } from '../state';
import { accountForToken, tokenOf } from './accounts';
import { jsonBody } from './jsonBody';

const CONTROL = '*/__control';
/** How many "refuse" or "hold" rules may wait at once. */
const MAX_RULES = 100;
const MAX_TIMES = 1000;
/** A held request goes on by itself after this long. */
export const HOLD_MAX_MS = 30_000;

/** Requests waiting for a release. */
const waiting = new Set<{ path: string; release: () => void }>();

function matches(rule: { path: string }, path: string): boolean {
  return path === rule.path || path.endsWith(rule.path);
}

/** Takes one use of the first rule that matches the path. */
function takeRule<R extends { path: string; times: number; userId?: string }>(
  rules: R[],
  path: string,
  userOf: () => string | undefined = () => undefined,
): R | undefined {
  const i = rules.findIndex((r) => matches(r, path) && (r.userId === undefined || r.userId === userOf()));
  if (i < 0) return undefined;
  const rule = rules[i];
  rule.times -= 1;
  if (rule.times <= 0) rules.splice(i, 1);
  return rule;
}

function hold(path: string): Promise<void> {
  return new Promise((resolve) => {
    const entry = { path, release: () => undefined as void };
    const timer = setTimeout(() => entry.release(), HOLD_MAX_MS);
    entry.release = () => {
      clearTimeout(timer);
      waiting.delete(entry);
      resolve();
    };
    waiting.add(entry);
  });
}

/** Lets the held requests (to paths matching `path`, or all) go on; gives how many. */
function releaseHeld(path?: string): number {
  const released = [...waiting].filter((w) => path === undefined || matches({ path }, w.path));
  for (const w of released) w.release();
  return released.length;
}

/** The validated "times" of a rule body, or the refusal. */
function timesOf(value: unknown): number | Response {
  const times = value ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > MAX_TIMES) {
    return controlRefused(`times must be a whole number from 1 to ${MAX_TIMES}`);
  }
  return times as number;
}

function pathOf(url: string): string {
  return new URL(url).pathname;
}

function controlRefused(message: string) {
  return HttpResponse.json({ ok: false, message }, { status: 400 });
}

/** 0 (a network error) or a status a reply can carry. */
export function isFailStatus(value: unknown): value is number {
  return Number.isInteger(value) && (value === 0 || ((value as number) >= 200 && (value as number) <= 599));
}

/**
 * Runs first for every request: records it, holds it while a "hold" rule says so, and applies a
 * pending "refuse the next request" rule. Returning nothing lets the request fall through to the
 * real handlers.
 */
export const gateHandlers = [
  http.all('*', async ({ request }) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__control')) return undefined;
    const contentType = request.headers.get('content-type') ?? undefined;
    recordRequest({ method: request.method, path, at: Date.now(), ...(contentType ? { contentType } : {}) });
    if (takeRule(state.holdRules, path)) await hold(path);
    const rule = takeRule(state.failRules, path, () => accountForToken(tokenOf(request))?.userId);
    if (!rule) return undefined;
    if (rule.status === 0) return HttpResponse.error();
    return HttpResponse.json(rule.body ?? { status: false, message: `Refused with ${rule.status}` }, {
      status: rule.status,
    });
  }),
];

/** The control API that lets tests set up a scenario. It exists only in the local backend. */
export const controlHandlers = [
  http.post(`${CONTROL}/reset`, () => {
    releaseHeld();
    resetState();
    return HttpResponse.json({ ok: true });
  }),
  /**
   * {path, status, body?, times?, user_id?}: refuse the next request(s) to that path (of that
   * learner only, when user_id is given). status is 0 (a network error: the connection is
   * dropped) or 200 to 599; times is 1 to 1000 (1 by default).
   */
  http.post(`${CONTROL}/fail-next`, async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || typeof body.path !== 'string' || body.path === '') {
      return controlRefused('path (a non-empty text) and status (a number) are required');
    }
    if (!isFailStatus(body.status)) {
      return controlRefused('status must be 0 (a network error) or a whole number from 200 to 599');
    }
    const times = timesOf(body.times);
    if (times instanceof Response) return times;
    if (body.user_id !== undefined && (typeof body.user_id !== 'string' || body.user_id === '')) {
      return controlRefused('user_id must be a non-empty text');
    }
    if (state.failRules.length >= MAX_RULES) {
      return controlRefused(`At most ${MAX_RULES} rules may wait; reset first`);
    }
    state.failRules.push({
      path: body.path,
      status: body.status,
      body: body.body,
      times,
      ...(body.user_id !== undefined ? { userId: body.user_id } : {}),
    });
    return HttpResponse.json({ ok: true });
  }),
  /**
   * {path, times?}: the next request(s) to that path wait, before any other rule or handler,
   * until "release" (or at most `HOLD_MAX_MS`). A test sees a slow reply with it.
   */
  http.post(`${CONTROL}/hold`, async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || typeof body.path !== 'string' || body.path === '') {
      return controlRefused('path (a non-empty text) is required');
    }
    const times = timesOf(body.times);
    if (times instanceof Response) return times;
    if (state.holdRules.length >= MAX_RULES) {
      return controlRefused(`At most ${MAX_RULES} rules may wait; reset first`);
    }
    state.holdRules.push({ path: body.path, times });
    return HttpResponse.json({ ok: true });
  }),
  /** {path?}: lets the held requests to that path (or all) go on; drops its hold rules. */
  http.post(`${CONTROL}/release`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    if (body.path !== undefined && typeof body.path !== 'string')
      return controlRefused('path must be a text');
    const path = body.path as string | undefined;
    state.holdRules = state.holdRules.filter((r) => path !== undefined && r.path !== path);
    return HttpResponse.json({ ok: true, released: releaseHeld(path) });
  }),
  /** The paths of the requests held now. */
  http.get(`${CONTROL}/hold`, () =>
    HttpResponse.json({ ok: true, waiting: [...waiting].map((w) => w.path) }),
  ),
  http.get(`${CONTROL}/requests`, () => HttpResponse.json({ requests: state.requests })),
  http.get(`${CONTROL}/health`, () => HttpResponse.json({ ok: true })),
  // Unknown control paths are not the app's business.
  http.all(`${CONTROL}/*`, () => passthrough()),
];
