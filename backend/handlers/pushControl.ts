import { http, HttpResponse } from 'msw';
import { publishLive, scopeOf } from '../live/events';
import { defineArea } from '../state';
import { jsonBody } from './jsonBody';
import { services } from './services';

/**
 * Control calls for the device services of the web app: deliver a push (in the foreground, as
 * a tap, or as the message that opened the app), tap a local notification, click an engagement
 * push, script the recogniser and the permission answers, and read what the services received.
 */
const CONTROL = '*/__control';

type Json = Record<string, unknown>;

export const device = defineArea('device', () => ({
  deviceToken: 'web-device-push-token' as string | null,
  openingPush: null as { data: Json } | null,
  launchNotification: null as { payload: string } | null,
  /** The notifications the web app's notification centre holds scheduled, as it last reported them. */
  scheduledNotifications: [] as Json[],
  recognizer: { available: true, scripts: [] as unknown[][] },
  permissions: {
    microphone: { state: 'denied', onRequest: 'granted', rationale: false },
    notifications: { state: 'denied', onRequest: 'granted', rationale: false },
  } as Record<string, Json>,
  permissionAnswers: [] as Json[],
  /** Permission scripts of pages with their own live scope, set with {scope} (a copy of the shared one). */
  scopedPermissions: new Map<string, Record<string, Json>>(),
}));

const MAX_SCOPED_SCRIPTS = 500;

/** The permission script of a live scope: its own once one was set for it, else the shared one. */
function permissionsOf(scope: string): Record<string, Json> {
  return device().scopedPermissions.get(scope) ?? device().permissions;
}

async function body(request: Request): Promise<Json> {
  return (await jsonBody(request)) ?? {};
}

function dataOf(b: Json): Json {
  return b.data && typeof b.data === 'object' && !Array.isArray(b.data) ? (b.data as Json) : {};
}

export const pushControlHandlers = [
  /**
   * {data, kind?: "foreground" | "tap" | "background", to?}: a push reaches the app now (with
   * `to`, only the apps of that learner take it).
   */
  http.post(`${CONTROL}/push/deliver`, async ({ request }) => {
    const b = await body(request);
    const kind = b.kind === 'tap' || b.kind === 'background' ? b.kind : 'foreground';
    const to = typeof b.to === 'string' ? { to: b.to } : {};
    const delivered = publishLive({ type: 'push', kind, ...to, data: dataOf(b) });
    return HttpResponse.json({ ok: true, delivered });
  }),
  /** {data} or {data: null}: the push that "opened" the app at its next start. */
  http.post(`${CONTROL}/push/opening`, async ({ request }) => {
    const b = await body(request);
    device().openingPush = b.data === null ? null : { data: dataOf(b) };
    return HttpResponse.json({ ok: true });
  }),
  http.get(`${CONTROL}/push/opening/take`, () => {
    const message = device().openingPush;
    device().openingPush = null;
    return HttpResponse.json({ message });
  }),
  /** {token}: what the push service hands out as the device token (null or "" for none). */
  http.post(`${CONTROL}/push/device-token`, async ({ request }) => {
    const b = await body(request);
    device().deviceToken = typeof b.token === 'string' ? b.token : null;
    return HttpResponse.json({ ok: true });
  }),
  http.get(`${CONTROL}/push/device-token`, () => HttpResponse.json({ token: device().deviceToken })),
  http.get(`${CONTROL}/push/tokens`, () => HttpResponse.json({ tokens: services().pushTokens })),

  /** {payload}: a tap on a shown local notification. */
  http.post(`${CONTROL}/notifications/tap`, async ({ request }) => {
    const b = await body(request);
    const payload = typeof b.payload === 'string' ? b.payload : undefined;
    return HttpResponse.json({ ok: true, delivered: publishLive({ type: 'notification-tap', payload }) });
  }),
  /** {payload}: the local notification whose tap launched the app. */
  http.post(`${CONTROL}/notifications/launch`, async ({ request }) => {
    const b = await body(request);
    device().launchNotification = typeof b.payload === 'string' ? { payload: b.payload } : null;
    return HttpResponse.json({ ok: true });
  }),
  http.get(`${CONTROL}/notifications/launch/take`, () => {
    const launch = device().launchNotification;
    device().launchNotification = null;
    return HttpResponse.json({ launch });
  }),

  /** {notifications: [...]}: the web app reports what it holds scheduled after every change. */
  http.post(`${CONTROL}/notifications/scheduled`, async ({ request }) => {
    const b = await body(request);
    if (!Array.isArray(b.notifications)) {
      return HttpResponse.json({ ok: false, message: 'notifications (a list) is required' }, { status: 400 });
    }
    device().scheduledNotifications = b.notifications.filter(
      (n): n is Json => !!n && typeof n === 'object' && !Array.isArray(n),
    );
    return HttpResponse.json({ ok: true });
  }),
  /** The scheduled notifications, earliest first. */
  http.get(`${CONTROL}/notifications/scheduled`, () =>
    HttpResponse.json({
      notifications: [...device().scheduledNotifications].sort(
        (a, b) => Number(a.timestamp ?? 0) - Number(b.timestamp ?? 0),
      ),
    }),
  ),

  /** {data, scope?}: a click on an engagement-service push (only the pages of `scope` when given). */
  http.post(`${CONTROL}/engagement/click`, async ({ request }) => {
    const b = await body(request);
    const scope = typeof b.scope === 'string' ? b.scope : undefined;
    return HttpResponse.json({
      ok: true,
      delivered: publishLive({ type: 'engagement-click', data: dataOf(b) }, scope),
    });
  }),

  /** {available?, script?: steps}: whether recognition is available; what the learner says next. */
  http.post(`${CONTROL}/recognizer`, async ({ request }) => {
    const b = await body(request);
    const r = device().recognizer;
    if (typeof b.available === 'boolean') r.available = b.available;
    if (Array.isArray(b.script)) r.scripts.push(b.script);
    return HttpResponse.json({ ok: true, queued: r.scripts.length });
  }),
  http.get(`${CONTROL}/recognizer`, () => HttpResponse.json({ available: device().recognizer.available })),
  http.get(`${CONTROL}/recognizer/next`, () =>
    HttpResponse.json({ script: device().recognizer.scripts.shift() ?? null }),
  ),

  /**
   * {microphone?: {state?, onRequest?, rationale?}, notifications?: {...}, scope?}: with `scope`,
   * only the pages of that live scope follow this script (journeys running side by side).
   */
  http.post(`${CONTROL}/permissions`, async ({ request }) => {
    const b = await body(request);
    const scope = typeof b.scope === 'string' ? b.scope : '';
    const scoped = device().scopedPermissions;
    if (scope !== '' && !scoped.has(scope)) {
      // The oldest scope's script goes first once many journeys have set one.
      if (scoped.size >= MAX_SCOPED_SCRIPTS) scoped.delete(scoped.keys().next().value!);
      scoped.set(scope, structuredClone(device().permissions));
    }
    const p = permissionsOf(scope);
    for (const name of ['microphone', 'notifications']) {
      const v = b[name];
      if (v && typeof v === 'object') p[name] = { ...p[name], ...(v as Json) };
    }
    return HttpResponse.json({ ok: true, permissions: p });
  }),
  http.get(`${CONTROL}/permissions`, ({ request }) =>
    HttpResponse.json(permissionsOf(scopeOf(request.headers.get('cookie')))),
  ),
  /** The app reports what a request answered, so the script follows it. */
  http.post(`${CONTROL}/permissions/answered`, async ({ request }) => {
    const b = await body(request);
    const name = b.name === 'microphone' || b.name === 'notifications' ? b.name : undefined;
    if (name && typeof b.state === 'string') {
      const p = permissionsOf(scopeOf(request.headers.get('cookie')));
      p[name] = { ...p[name], state: b.state };
      device().permissionAnswers.push({ name, state: b.state });
    }
    return HttpResponse.json({ ok: true });
  }),

  /** {emptyNext?, configured?}: the cloud voice's next replies and whether it is configured. */
  http.post(`${CONTROL}/tts`, async ({ request }) => {
    const b = await body(request);
    const s = services();
    if (typeof b.emptyNext === 'number') s.tts.emptyNext = b.emptyNext;
    if (typeof b.configured === 'boolean') s.voice.configured = b.configured;
    return HttpResponse.json({ ok: true });
  }),
  http.get(`${CONTROL}/tts`, () => HttpResponse.json(services().tts)),
  http.get(`${CONTROL}/attribution`, () => HttpResponse.json({ posts: services().attribution })),
];
