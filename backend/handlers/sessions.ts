/*
 * Serves group and one-on-one sessions, registers learners for them and lets tests steer both.
 * Fixtures are turned into live entries with a real start time and a list of registered learners,
 * kept in sessionsState. The list routes render those entries for the asking learner, while both
 * registration routes share register, which checks the balance, marks the learner and adds to the
 * spent coins. The control routes change the same state, so a moved start or a pending rule shows
 * in the next call that reads it.
 */
import { http, HttpResponse } from 'msw';
import {
  GroupSessionFixture,
  groupSessionFixtures,
  OneOnOneFixture,
  oneOnOneFixtures,
} from '../fixtures/sessions';
import { REGISTERED_ANIMATION } from '../fixtures/animations';
import { fixtureAccounts } from '../fixtures/accounts';
import { defineArea, lookupTable } from '../state';
import { requireUser } from './accounts';
import { coinBalanceOf } from './profile';
import { jsonBody } from './jsonBody';

/**
 * A fixture with the parts that change while the backend runs. The fixture stays as defined;
 * startsAt and registered carry the changes.
 */
interface Live<F> {
  fixture: F;
  /** The start, in epoch milliseconds. */
  startsAt: number;
  /** Ids of the registered learners. */
  registered: string[];
}

/**
 * Both fields may be set together: the answer then waits first and is refused afterwards.
 */
interface RegistrationRule {
  /** Refuse with this message ("status" false). */
  message?: string;
  /** Answer this much later. */
  delayMs?: number;
}

interface SessionsState {
  group: Live<GroupSessionFixture>[];
  oneOnOne: Live<OneOnOneFixture>[];
  /** Coins each learner has spent on session entries. */
  spent: Record<string, number>;
  /** Applied to the next registration of either kind, then dropped. */
  nextRegistration: RegistrationRule | null;
}

/**
 * Turns the fixture's relative start into a clock time: startsInSec 90 gives now + 90000 ms. A
 * fixture marked registered starts with every fixture account on its list.
 */
function live<F extends { startsInSec: number; registered: boolean }>(f: F, now: number): Live<F> {
  return {
    fixture: f,
    startsAt: now + f.startsInSec * 1000,
    registered: f.registered ? fixtureAccounts.map((a) => a.userId) : [],
  };
}

export const sessionsState = defineArea<SessionsState>('sessions', () => {
  // One clock reading for both lists, so the starts keep the exact distances the fixtures give
  // them.
  const now = Date.now();
  return {
    group: groupSessionFixtures.map((f) => live(f, now)),
    oneOnOne: oneOnOneFixtures.map((f) => live(f, now)),
    spent: lookupTable<number>(),
    nextRegistration: null,
  };
});

/** Coins a learner has spent on session entries; the coin totals subtract this. */
export function sessionCoinsSpent(userId: string): number {
  return sessionsState().spent[userId] ?? 0;
}

/**
 * Held outside sessionsState, so a replacement stays in force until setSessionCoinBalance is
 * called again.
 */
let balanceOf: (userId: string) => number = coinBalanceOf;

/** The coins a registration may spend: the learner's coin total. */
export function sessionCoinBalance(userId: string): number {
  return balanceOf(userId);
}

/** Tests only: another balance for registrations to check; undefined goes back to the coin total. */
export function setSessionCoinBalance(read: ((userId: string) => number) | undefined): void {
  balanceOf = read ?? coinBalanceOf;
}

const GROUP = '*/ws/v1/group-session';
const ONE_ON_ONE = '*/ws/v1/one-on-one-session';
const CONTROL = '*/__control/sessions';

/**
 * Refusals on business grounds keep HTTP 200 and are told apart by status false in the body;
 * callers pass 400 for a malformed request.
 */
function refused(message: string, status = 200) {
  return HttpResponse.json({ status: false, message }, { status });
}

function ok(message: string, data?: unknown) {
  // The data key is left out entirely when there is nothing to send.
  return HttpResponse.json(data === undefined ? { status: true, message } : { status: true, message, data });
}

/** Whole seconds until the start, as the backend's clock has it now; 0 once started. */
export function leftTimeOf(startsAt: number, now = Date.now()): number {
  // Rounded up so that 0 appears only once the start is reached: 1500 ms left gives 2, 1 ms left
  // gives 1. is_live relies on this.
  return Math.max(0, Math.ceil((startsAt - now) / 1000));
}

/**
 * Builds absolute links from the origin of the request, so they lead back to the host the app
 * called.
 */
function mediaOf(origin: string) {
  const base = `${origin}/media/sessions`;
  return {
    picture: (name: string) => `${base}/${name}.svg`,
    animation: `${base}/registered.json`,
  };
}

function groupJson(s: Live<GroupSessionFixture>, userId: string, origin: string, now: number) {
  const f = s.fixture;
  const media = mediaOf(origin);
  // Computed once from the caller's clock reading, so left_time and is_live in one entry cannot
  // disagree.
  const left = leftTimeOf(s.startsAt, now);
  return {
    group_session_uu: f.id,
    session_image: f.withImage ? media.picture(`${f.id}-icon`) : '',
    event_detail: {
      event_title: f.title,
      description: f.about,
      pointers: f.pointers,
      group_session_image_url: f.withImage ? media.picture(`${f.id}-cover`) : '',
      successfully_lotify_json: media.animation,
    },
    event_location: f.location,
    datetime: s.startsAt,
    left_time: left,
    entry_coin: f.entryCoin,
    group_session_banner_link: media.picture(`${f.id}-banner`),
    join_group_session_banner_link: media.picture(`${f.id}-join`),
    hosted_by: f.hostedBy,
    is_live: left === 0,
    is_pro_user: f.isPro,
    is_registered: s.registered.includes(userId),
    faq: f.faq,
    whatsapp_url: f.whatsappUrl,
    telegram_url: f.telegramUrl,
    join_now_link: f.joinNowLink,
    join_now_text: f.joinNowText,
    session_details: { session_name: f.name, session_description: f.description },
  };
}

/**
 * Close to groupJson, but the id, image and banner keys are named for this kind, and there is no
 * left_time, is_pro_user, join_now_text or session_details.
 */
function oneOnOneJson(s: Live<OneOnOneFixture>, userId: string, origin: string, now: number) {
  const f = s.fixture;
  const media = mediaOf(origin);
  return {
    one_on_one_session_uu: f.id,
    event_detail: {
      event_title: f.title,
      description: f.about,
      pointers: f.pointers,
      one_on_one_session_image_url: f.withImage ? media.picture(`${f.id}-cover`) : '',
      successfully_lotify_json: media.animation,
    },
    event_location: f.location,
    datetime: s.startsAt,
    entry_coin: f.entryCoin,
    one_on_one_session_banner_link: media.picture(`${f.id}-banner`),
    join_one_on_one_session_banner_link: media.picture(`${f.id}-join`),
    hosted_by: f.hostedBy,
    is_live: leftTimeOf(s.startsAt, now) === 0,
    is_registered: s.registered.includes(userId),
    faq: f.faq,
    whatsapp_url: f.whatsappUrl,
    telegram_url: f.telegramUrl,
    join_now_link: f.joinNowLink,
  };
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * One registration: the learner is marked and the entry coins are charged once; an unknown
 * session or too few coins is refused.
 */
async function register(
  request: Request,
  key: string,
  sessions: () => Live<{ id: string; entryCoin: number }>[],
): Promise<Response> {
  const who = requireUser(request);
  if (who instanceof Response) return who;
  const body = await jsonBody(request);
  const id = body?.[key];
  // An unreadable body ends here too, because the optional access then yields undefined.
  if (typeof id !== 'string' || id === '') return refused(`${key} is required`, 400);
  // Taken only after the request has proved well formed, so a call refused with 400 leaves the
  // rule for the next one.
  const rule = sessionsState().nextRegistration;
  // Dropped before the wait below; otherwise a second registration arriving during the delay would
  // get the same rule.
  sessionsState().nextRegistration = null;
  if (rule?.delayMs) await sleep(rule.delayMs);
  if (rule?.message !== undefined) return refused(rule.message);
  // The list is fetched through the callback only now, so the lookup sees the state as it is after
  // the delay.
  const session = sessions().find((x) => x.fixture.id === id);
  if (!session) return refused('Session not found');
  // Repeating a registration succeeds without reaching the charge below, which is what keeps the
  // entry coins from being taken twice.
  if (session.registered.includes(who.userId)) return ok('You are already registered for this session');
  const cost = session.fixture.entryCoin;
  // An exact balance is enough: 50 coins cover an entry of 50, while 49 are refused.
  if (balanceOf(who.userId) < cost)
    return refused('You do not have enough coins to register for this session');
  // From the session lookup to the charge nothing is awaited, so two overlapping requests cannot
  // both find the learner unregistered. Keep these steps synchronous.
  session.registered.push(who.userId);
  sessionsState().spent[who.userId] = sessionCoinsSpent(who.userId) + cost;
  return ok('Registered successfully');
}

export const sessionHandlers = [
  http.get(`${GROUP}/get-group-session-data/`, ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const origin = new URL(request.url).origin;
    // Read once per reply so that every session in the list is measured against the same moment.
    const now = Date.now();
    return ok('Group sessions', {
      all_group_session: sessionsState().group.map((s) => groupJson(s, who.userId, origin, now)),
      coming_soon: mediaOf(origin).picture('coming-soon'),
    });
  }),
  http.post(`${GROUP}/register-group-session/`, ({ request }) =>
    register(request, 'group_session_uu', () => sessionsState().group),
  ),
  http.get(`${ONE_ON_ONE}/get-one-on-one-session-data/`, ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const origin = new URL(request.url).origin;
    const now = Date.now();
    return ok('One on one sessions', {
      all_one_on_one_session: sessionsState().oneOnOne.map((s) => oneOnOneJson(s, who.userId, origin, now)),
      coming_soon: mediaOf(origin).picture('coming-soon'),
    });
  }),
  http.post(`${ONE_ON_ONE}/register-one-on-one-session/`, ({ request }) =>
    register(request, 'one_on_one_session_uu', () => sessionsState().oneOnOne),
  ),
  /** The animation shown after a registration (the pictures are files of the media folder). */
  http.get('*/media/sessions/:file', ({ params }) => {
    const file = String(params.file);
    // The only name answered here; others get 404 from this handler.
    if (file === 'registered.json') return HttpResponse.json(REGISTERED_ANIMATION);
    return HttpResponse.json({ status: false, message: 'Not found' }, { status: 404 });
  }),
];

/**
 * Control replies carry ok where the app's replies carry status.
 */
function controlRefused(message: string, status = 400) {
  return HttpResponse.json({ ok: false, message }, { status });
}

/** Control calls for tests; listed before the catch-all of the other control paths. */
export const sessionControlHandlers = [
  /** {id, startsInSec}: the group or one-on-one session with that id starts that many seconds from now. */
  http.post(`${CONTROL}/start`, async ({ request }) => {
    // A missing or unreadable body becomes an empty object and fails the check below with a clear
    // message.
    const body = (await jsonBody(request)) ?? {};
    const { id, startsInSec } = body;
    // Infinity and NaN are refused, but negative numbers pass: -60 puts the start a minute ago,
    // which makes the session live.
    if (typeof id !== 'string' || typeof startsInSec !== 'number' || !Number.isFinite(startsInSec)) {
      return controlRefused('id (text) and startsInSec (number) are required');
    }
    const s = sessionsState();
    const session = [...s.group, ...s.oneOnOne].find((x) => x.fixture.id === id);
    if (!session) return controlRefused(`No session ${id}`, 404);
    // Changes the entry held in the state, so later list calls report the new start. Registrations
    // are untouched.
    session.startsAt = Date.now() + startsInSec * 1000;
    return HttpResponse.json({ ok: true, datetime: session.startsAt });
  }),
  /** {message?, delayMs?}: the next registration is refused with that message and/or answered later. */
  http.post(`${CONTROL}/next-registration`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    const { message, delayMs } = body;
    // A delay must be zero or more; NaN fails the comparison and is refused.
    const delayOk = delayMs === undefined || (typeof delayMs === 'number' && delayMs >= 0);
    if ((message !== undefined && typeof message !== 'string') || !delayOk) {
      return controlRefused('message (text) and delayMs (number of milliseconds) are optional');
    }
    if (message === undefined && delayMs === undefined)
      return controlRefused('message or delayMs is required');
    // Replaces a rule that is still waiting; rules do not queue up.
    sessionsState().nextRegistration = {
      message: message as string | undefined,
      delayMs: delayMs as number | undefined,
    };
    return HttpResponse.json({ ok: true });
  }),
  /** The registered learners of every session and the coins each learner has spent. */
  http.get(CONTROL, () => {
    const s = sessionsState();
    // Keyed by session id across both kinds. The lists are copied, so the reply is built from a
    // snapshot.
    const registered = Object.fromEntries(
      [...s.group, ...s.oneOnOne].map((x) => [x.fixture.id, [...x.registered]]),
    );
    return HttpResponse.json({ ok: true, registered, spent: { ...s.spent } });
  }),
];
