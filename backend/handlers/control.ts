import { http, HttpResponse, passthrough } from 'msw';
import { resetState, state } from '../state';

const CONTROL = '*/__control';

function pathOf(url: string): string {
  return new URL(url).pathname;
}

/**
 * Runs first for every request: records it and applies a pending "refuse the next request"
 * rule. Returning nothing lets the request fall through to the real handlers.
 */
export const gateHandlers = [
  http.all('*', ({ request }) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__control')) return undefined;
    state.requests.push({ method: request.method, path, at: Date.now() });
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
  /** {path, status, body?, times?}: refuse the next request(s) to that path; status 0 is a network error. */
  http.post(`${CONTROL}/fail-next`, async ({ request }) => {
    const body = (await request.json()) as {
      path?: unknown;
      status?: unknown;
      body?: unknown;
      times?: unknown;
    };
    if (typeof body.path !== 'string' || typeof body.status !== 'number') {
      return HttpResponse.json(
        { ok: false, message: 'path (text) and status (number) are required' },
        { status: 400 },
      );
    }
    state.failRules.push({
      path: body.path,
      status: body.status,
      body: body.body,
      times: typeof body.times === 'number' && body.times > 0 ? body.times : 1,
    });
    return HttpResponse.json({ ok: true });
  }),
  http.get(`${CONTROL}/requests`, () => HttpResponse.json({ requests: state.requests })),
  http.get(`${CONTROL}/health`, () => HttpResponse.json({ ok: true })),
  // Unknown control paths are not the app's business.
  http.all(`${CONTROL}/*`, () => passthrough()),
];
