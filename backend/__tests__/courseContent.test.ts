/**
 * @jest-environment node
 */
import { useLocalBackend as startLocalBackend } from '../../src/test/msw';
import { registeredLearner } from '../fixtures/accounts';
import { DAY_MS, noonBefore, PracticeDay } from '../fixtures/history';
import { progressFixture } from '../fixtures/profile';

// Loads the course backend's replies the way a learner's screens do and checks that they agree
// with each other. Most requests go through call, which fails the test on an HTTP status other
// than 200; everyReply bundles the replies of one learner into an object, and data and addresses
// read from it. New learners come from signUp and must start at zero, while the history and media
// tests use the registered learner's token. The week strip cases with fixed dates skip HTTP and
// give progressFixture a clock of their own.
startLocalBackend();
const ORIGIN = 'http://127.0.0.1:4010';

type Json = Record<string, unknown>;

/**
 * The body picks the method: leaving it out sends a GET, while an empty object still sends a POST.
 * Without a token the Authorization header is left out altogether.
 */
async function call(path: string, token?: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${ORIGIN}/ws/v1/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // This covers the HTTP status alone. A refusal told inside the JSON as status false gets past
  // it, so callers that depend on acceptance check reply.status too.
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

/** Signs a new learner up by phone, as the app does, and gives the session token. */
async function signUp(mobile: string, name: string): Promise<string> {
  // The steps build on each other: ask for a code, read that code back, verify it, then sign up
  // with otp_verified set.
  await call('accounts/send-verification-otp/', undefined, { mobile_number: mobile, signup: '1' });
  // The control route lies outside /ws/v1, so it is fetched directly instead of through call.
  const code = (await (await fetch(`${ORIGIN}/__control/otp?mobile=${mobile}`)).json()) as { otp: string };
  await call('accounts/verify-otp/', undefined, { mobile_number: mobile, otp: code.otp, signup: '1' });
  const reply = await call('accounts/student-signup/', undefined, {
    requester_name: name,
    mobile_number: mobile,
    native_language: 'hi',
    otp_verified: '1',
    institute_id: '',
    device_type: '1',
    device_unique_id: `device-${mobile}`,
    gender: '2',
  });
  // A 200 was already checked in call; this shows the sign-up itself was accepted before its token
  // is handed on.
  expect(reply.status).toBe(true);
  return reply.token as string;
}

/** Everything a learner's screens load: profile, totals, progress, course, tutor, peer practice, sessions, quiz. */
async function everyReply(token: string) {
  // The awaits run one after another in the order written, so the requests do not overlap. The
  // signup entry goes out without a token and as a POST because of its empty object; the others
  // are GETs with the token.
  return {
    signup: await call('accounts/get-student-signup-data/', undefined, {}),
    profile: await call('accounts/get-student-profile-data/', token),
    totals: await call('interaction-chat/get-user-progress-screen-data/', token),
    progress: await call('accounts/get-progress-screen-data/', token),
    course: await call('interaction-chat/get-level-interaction-chat-data/', token),
    tutor: await call('ai-chat/get-ai-chat-dashboard-data/', token),
    peer: await call('peer-connection/get-peer-connection-dashboard-data/', token),
    peerProfile: await call('peer-connection/get-user-profile-data/', token),
    group: await call('group-session/get-group-session-data/', token),
    oneOnOne: await call('one-on-one-session/get-one-on-one-session-data/', token),
    quiz: await call('quiz/get-quiz-questions/', token),
  };
}

/**
 * A cast with no check at run time: a reply without data gives undefined here and fails where it
 * is first read.
 */
const data = (reply: Json) => reply.data as Json;

describe('a learner who has just signed up', () => {
  it('starts at zero: no coins, words, levels, lessons, streak, calls, chats or history', async () => {
    const token = await signUp('9000000001', 'Neha Sharma');
    const r = await everyReply(token);
    const totals = data(r.totals);
    // Extra keys are ignored by toMatchObject, but an array must match in length, so the empty
    // lessons list really has to be empty.
    expect(totals).toMatchObject({
      coin_data: { total_coin: 0 },
      word_data: { total_word: 0 },
      level_data: { total_level: 0 },
      lessons: [],
    });
    const p = data(r.progress) as {
      fix_chat: { value: number };
      total_calls: { value: number };
      mivo_chat_count: { value: number };
      aggregate_review: { value: string };
      weekly_data: Json & { graph_data_list: { curr: number; prev: number }[] };
      streak_data: {
        all_user_active_date_list: number[];
        current_week_date_list: { is_active: boolean }[];
      } & Json;
    };
    // The review value is the string '0' while the three counts are numbers, and toEqual keeps the
    // two apart.
    expect([
      p.fix_chat.value,
      p.total_calls.value,
      p.mivo_chat_count.value,
      p.aggregate_review.value,
    ]).toEqual([0, 0, 0, '0']);
    expect(p.weekly_data).toMatchObject({
      curr_week_duration: 0,
      prev_week_duration: 0,
      current_week_call_count: 0,
      prev_week_call_count: 0,
    });
    expect(p.weekly_data.graph_data_list.every((g) => g.curr === 0 && g.prev === 0)).toBe(true);
    expect(p.streak_data).toMatchObject({
      curr_streak_count: 0,
      longest_streak_count: 0,
      all_user_active_date_list: [],
    });
    // Comparing with seven false values fixes the length of the strip as well as its lack of
    // activity.
    expect(p.streak_data.current_week_date_list.map((d) => d.is_active)).toEqual(Array(7).fill(false));
    expect((data(r.tutor).all_ai_data as Json).all_history).toEqual([]);
    expect((data(r.peer).all_peer_data as Json).all_history_with_friends).toEqual([]);
  });

  it('has the coins a test gives in its totals', async () => {
    // The sign-up tests use different mobile numbers, so none of them meets an account made by
    // another.
    const token = await signUp('9000000003', 'Kiran Das');
    const who = (await call('accounts/get-student-profile-data/', token)) as Json;
    expect(who.status).toBe(true);
    // The coin route wants a user id, which the sign-up reply was not read for; this control route
    // gives it for the mobile number.
    const userId = (await (
      await fetch(`${ORIGIN}/__control/signed-in-user`, {
        method: 'POST',
        body: JSON.stringify({ mobile: '9000000003' }),
      })
    ).json()) as { user_id: string };
    const give = await fetch(`${ORIGIN}/__control/learner-coins`, {
      method: 'POST',
      body: JSON.stringify({ user_id: userId.user_id, coins: 120 }),
    });
    expect(await give.json()).toEqual({ ok: true, total_coin: 120 });
    // The totals are loaded again after the gift, so the 120 is read from what the learner's
    // screen would get and not from the control reply.
    const totals = data(await call('interaction-chat/get-user-progress-screen-data/', token));
    expect(totals.coin_data).toMatchObject({ total_coin: 120, formatted_text: '120 coins' });
  });

  it('keeps the name as entered', async () => {
    const token = await signUp('9000000002', 'Asha McDonald');
    // The capital D inside McDonald would be lost if the name were put through simple
    // capitalisation. The full name is split at the space into Asha and McDonald.
    const name = (data(await call('accounts/get-student-profile-data/', token)).full_name as Json).selected;
    expect(name).toMatchObject({ first_name: 'Asha', last_name: 'McDonald' });
  });
});

/**
 * Days are UTC days: Date.UTC(2027, 0, 4, 8) gives '2027-01-04'. Comparing these strings ignores
 * the time of day, so two events on one date count as the same day.
 */
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

describe("the demo learner's history", () => {
  it('tells one story: the calendar holds the days of her calls and chats, the week strip and streak agree', async () => {
    const r = await everyReply(registeredLearner.token);
    const p = data(r.progress) as {
      total_calls: { value: number };
      mivo_chat_count: { value: number };
      weekly_data: { current_week_call_count: number; graph_data_list: { curr: number }[] };
      streak_data: {
        all_user_active_date_list: number[];
        current_week_date_list: { date: number; is_active: boolean }[];
        curr_streak_count: number;
        longest_streak_count: number;
      };
    };
    const calendar = new Set(p.streak_data.all_user_active_date_list.map(dayOf));
    // The call history is grouped in rows, so the rows are flattened into one list before calls
    // are counted or dated.
    const calls = (
      (data(r.peer).all_peer_data as Json).all_history_with_friends as {
        all_calling_history: { date: number }[];
      }[]
    ).flatMap((row) => row.all_calling_history);
    const chats = (data(r.tutor).all_ai_data as { all_history: { date: number }[] }).all_history;

    // Without this, a history with no calls would satisfy the count below as zero equal to zero.
    expect(calls.length).toBeGreaterThan(0);
    expect(p.total_calls.value).toBe(calls.length);
    expect(p.mivo_chat_count.value).toBe(chats.length);
    // The check runs from events to calendar: several calls or chats may share one calendar day,
    // so the two sizes need not match.
    for (const c of [...calls, ...chats]) expect(calendar).toContain(dayOf(c.date));
    // Nothing happened after today.
    expect(Math.max(...[...calls, ...chats].map((c) => c.date))).toBeLessThanOrEqual(
      noonBefore(Date.now(), -1),
    );

    // The week strip is this week's part of the calendar, and today is in it.
    const week = p.streak_data.current_week_date_list;
    // The expected flags are worked out by looking up each strip day in the calendar, which ties
    // position and value together.
    expect(week.map((d) => d.is_active)).toEqual(week.map((d) => calendar.has(dayOf(d.date))));
    expect(week.map((d) => dayOf(d.date))).toContain(dayOf(Date.now()));
    // The chart has time on exactly the active days of the week strip.
    expect(p.weekly_data.graph_data_list.map((g) => g.curr > 0)).toEqual(week.map((d) => d.is_active));
    const thisWeek = new Set(week.map((d) => dayOf(d.date)));
    // This counts calls, not active days: two calls on one day of the strip add two.
    expect(p.weekly_data.current_week_call_count).toBe(
      calls.filter((c) => thisWeek.has(dayOf(c.date))).length,
    );

    // The streak counts the days in a row up to today.
    let streak = 0;
    // The walk starts at today with streak 0 and stops at the first day missing from the calendar.
    // With today and the two days before it present, it ends at 3; with today missing it stays 0
    // and the next check fails.
    while (calendar.has(dayOf(Date.now() - streak * DAY_MS))) streak++;
    expect(streak).toBeGreaterThan(0);
    expect(p.streak_data.curr_streak_count).toBe(streak);
    expect(p.streak_data.longest_streak_count).toBeGreaterThanOrEqual(streak);
  });

  // One record, read on different days of the week and of the year: the week strip runs Monday to
  // Sunday around that day, and marks exactly the record's days.
  it.each([
    ['a Monday', Date.UTC(2027, 0, 4, 8)],
    ['a Sunday late in the day', Date.UTC(2026, 11, 27, 23)],
    ['the first of March in a leap year', Date.UTC(2028, 2, 1, 12)],
  ])('the week strip agrees with the calendar on %s', (_n, now) => {
    // Here back is the number of days before now. 0, 1 and 2 form a run of three, while 6 and 8
    // stand alone because 7 is absent, so both the current and the longest streak are 3.
    const days: PracticeDay[] = [0, 1, 2, 6, 8].map((back) => ({ back, seconds: 300 }));
    // The clock is passed in, so the result does not depend on the day the tests run.
    const p = progressFixture(ORIGIN, { days, calls: [], tutorChats: 0, lessonsFinished: 0 }, new Date(now));
    const week = p.streak_data.current_week_date_list;
    // In getUTCDay Sunday is 0, so 1 means the strip begins on a Monday.
    expect(new Date(week[0].date).getUTCDay()).toBe(1);
    expect(week.map((d) => dayOf(d.date))).toContain(dayOf(now));
    const calendar = new Set(p.streak_data.all_user_active_date_list.map(dayOf));
    // Five records on five different dates must give five calendar days; a slip in the day
    // arithmetic that merged two would shrink the set.
    expect(calendar.size).toBe(days.length);
    expect(week.map((d) => d.is_active)).toEqual(week.map((d) => calendar.has(dayOf(d.date))));
    expect([p.streak_data.curr_streak_count, p.streak_data.longest_streak_count]).toEqual([3, 3]);
    // Only days inside the strip add their 300 seconds. The Monday case has one such day (300),
    // the Sunday case has four, at 0, 1, 2 and 6 days back (1200), and 1 March 2028, a Wednesday,
    // has three (900).
    expect(p.weekly_data.curr_week_duration).toBe(300 * week.filter((d) => d.is_active).length);
  });
});

/** Where an address is used, by the key that holds it, and the content types that fit. */
function expectedType(key: string, url: string): RegExp {
  // The first match wins, so the key's name outranks the extension in the address. The patterns
  // are anchored at the start only, which lets a charset follow the type, and a key that matches
  // nothing is expected to hold an image.
  const k = key.toLowerCase();
  if (/video/.test(k)) return /^video\/webm/;
  if (/audio/.test(k)) return /^audio\/ogg/;
  if (/animation|lotify/.test(k)) return /^application\/json/;
  if (/\.json$/.test(url)) return /^application\/json/; // a tiny-test step's animation
  return /^image\/(png|svg\+xml)/;
}

/** Every web address in a reply with the key that holds it (list items take their list's key). */
function addresses(value: unknown, key = ''): [string, string][] {
  // A string counts when it begins with a web address, leading spaces allowed. A sentence with a
  // link further in is passed over.
  if (typeof value === 'string') return /^\s*https?:\/\//.test(value) ? [[key, value.trim()]] : [];
  if (Array.isArray(value)) return value.flatMap((v) => addresses(v, key));
  if (value && typeof value === 'object') {
    // Keys made of digits are treated like list positions: in { images: { '1': url } } the address
    // is filed under images.
    return Object.entries(value).flatMap(([k, v]) => addresses(v, /^\d+$/.test(k) ? key : k));
  }
  return [];
}

/**
 * Picks up media addresses that carry no known file extension.
 */
const MEDIA_PATH = /\/(media|peer-media|embed)\//;

describe('the media of every reply', () => {
  it('are served by the local backend, each with a content type that fits its use', async () => {
    const r = await everyReply(registeredLearner.token);
    const all = addresses(r).filter(
      ([, url]) =>
        /\.(png|svg|jpe?g|gif|webp|ogg|mp3|wav|webm|mp4|json|lottie)$/i.test(new URL(url).pathname) ||
        MEDIA_PATH.test(url),
    );
    // Keying the map by address fetches each one once. If several keys hold the same address, the
    // last one seen decides which content type is expected.
    const unique = [...new Map(all.map(([k, u]) => [u, k])).entries()];
    // A floor on the number found, so a walk that collected little or nothing cannot pass with an
    // empty list of faults.
    expect(unique.length).toBeGreaterThan(80);
    // Problems are gathered instead of asserted one by one, so a failing run names them together.
    const wrong: string[] = [];
    for (const [url, key] of unique) {
      // The slash after the origin keeps a longer port such as 40100 from matching. An address
      // elsewhere is noted and not fetched.
      if (!url.startsWith(`${ORIGIN}/`)) {
        wrong.push(`${key}: ${url} is not on this machine`);
        continue;
      }
      const res = await fetch(url);
      const type = res.headers.get('content-type') ?? '';
      if (res.status !== 200 || !expectedType(key, url).test(type))
        wrong.push(`${key}: ${url} ${res.status} ${type}`);
      // A response body can be read once, so these bytes serve both the size check and the JSON
      // check.
      const body = new Uint8Array(await res.arrayBuffer());
      if (res.status === 200 && body.byteLength === 0) wrong.push(`${key}: ${url} is empty`);
      if (/json/.test(type) && !('layers' in JSON.parse(new TextDecoder().decode(body)))) {
        wrong.push(`${key}: ${url} is not an animation`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('offer six or more different avatars for each gender', async () => {
    const r = await everyReply(registeredLearner.token);
    const choices = ((data(r.peerProfile) as Json).profile_image as { choices: Record<string, string[]> })
      .choices;
    for (const gender of ['male', 'female']) {
      // The pictures are compared by content, so two addresses that serve the same file count as
      // one avatar.
      const pictures = await Promise.all(choices[gender].map(async (u) => (await fetch(u)).text()));
      expect(new Set(pictures).size).toBeGreaterThanOrEqual(6);
    }
  });

  it('name a help video that the stand-in of the video site embeds from this machine', async () => {
    const r = await everyReply(registeredLearner.token);
    const links = [
      (data(r.profile) as Json).youtube_url as string,
      ...((data(r.profile) as Json).banner_data as { key: string; redirect_url: string }[])
        .filter((b) => b.key === 'HOW_TO_USE')
        .map((b) => b.redirect_url),
    ];
    // One link comes from the profile itself, so a length of two means exactly one HOW_TO_USE
    // banner.
    expect(links).toHaveLength(2);
    for (const link of links) {
      const id = new URL(link).searchParams.get('v');
      const page = await fetch(`${ORIGIN}/embed/${id}?autoplay=0&mute=1&start=0`);
      expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
      // The capture stops at a quote or a #, which leaves a fragment out of the address fetched
      // next.
      const src = /<video id="v" src="([^"#]+)/.exec(await page.text())?.[1];
      const video = await fetch(`${ORIGIN}${src}`);
      expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm']);
    }
    // An unknown id is refused, so the 200 replies above depend on the id in the link.
    expect((await fetch(`${ORIGIN}/embed/noSuchVideo`)).status).toBe(404);
  });
});
