import { http, HttpResponse, passthrough } from 'msw';
import { recordRequest, resetState, state } from '../state';
import { jsonBody } from './jsonBody';

const CONTROL = '*/__control';
/** How many "refuse the next request" rules may wait at once. */
const MAX_FAIL_RULES = 100;
const MAX_TIMES = 1000;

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
 * Runs first for every request: records it and applies a pending "refuse the next request"
 * rule. Returning nothing lets the request fall through to the real handlers.
 */
export const gateHandlers = [
  http.all('*', ({ request }) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__control')) return undefined;
    recordRequest({ method: request.method, path, at: Date.now() });
    const i = state.failRules.findIndex((r) => path === r.path || path.endsWith(r.path));
    if (i < 0) return undefined;
    const rule = state.failRules[i];
    rule.times -= 1;
    if (rule.times <= 0) state.failRules.splice(i, 1);
    if (rule.status === 0) return HttpResponse.error();
    return HttpResponse.json(rule.body ?? { status: false, message: `Refused with ${rule.status}` }, {
      status: rule.status,
    });
  }),
];

/** The control API that lets tests set up a scenario. It exists only in the local backend. */
export const controlHandlers = [
  http.post(`${CONTROL}/reset`, () => {
    resetState();
    return HttpResponse.json({ ok: true });
  }),
  /**
   * {path, status, body?, times?}: refuse the next request(s) to that path. status is 0 (a
   * network error: the connection is dropped) or 200 to 599; times is 1 to 1000 (1 by default).
   */
  http.post(`${CONTROL}/fail-next`, async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || typeof body.path !== 'string' || body.path === '') {
      return controlRefused('path (a non-empty text) and status (a number) are required');
    }
    if (!isFailStatus(body.status)) {
      return controlRefused('status must be 0 (a network error) or a whole number from 200 to 599');
    }
    const times = body.times ?? 1;
    if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > MAX_TIMES) {
      return controlRefused(`times must be a whole number from 1 to ${MAX_TIMES}`);
    }
    if (state.failRules.length >= MAX_FAIL_RULES) {
      return controlRefused(`At most ${MAX_FAIL_RULES} rules may wait; reset first`);
    }
    state.failRules.push({ path: body.path, status: body.status, body: body.body, times: times as number });
    return HttpResponse.json({ ok: true });
  }),
  http.get(`${CONTROL}/requests`, () => HttpResponse.json({ requests: state.requests })),
  http.get(`${CONTROL}/health`, () => HttpResponse.json({ ok: true })),
  // Unknown control paths are not the app's business.
  http.all(`${CONTROL}/*`, () => passthrough()),
];
