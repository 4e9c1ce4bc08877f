/*
 * Answers a learner's profile, totals and progress requests with MSW handlers, and keeps one state
 * area for what learners saved, the reply parts tests replaced, granted coins and a request log.
 * Learner handlers first pass the request to requireUser and return its Response when the token is
 * refused; control handlers look the learner up by user_id instead. Figures are computed anew at
 * each request from the lesson, tutor, call and session modules, so nothing here has to be
 * refreshed when those change. Test replacements are laid over a finished reply as the last step,
 * so they never alter the underlying state.
 */
import { http, HttpResponse } from 'msw';
import { demoHistories, practiceDaysOf } from '../fixtures/history';
import {
  botVoices,
  emptyTotals,
  LearnerRecord,
  profileData,
  ProfileFacts,
  progressFixture,
  savedProfileFixtures,
  totalsFixture,
} from '../fixtures/profile';
import { nativeLanguages } from '../fixtures/signup';
import { defineArea, keepNewest, lookupTable } from '../state';
import {
  Account,
  accountsState,
  findAccountById,
  requireUser,
  revokeAllTokens,
  revokeToken,
  tokenOf,
} from './accounts';
import { completedLevels, courseCredits, levelsTaken } from './course';
import { callsOf } from './peer';
import { Body, jsonBody } from './jsonBody';
import { learnerName } from './names';
import { sessionCoinsSpent } from './sessions';
import { signupState } from './signup';
import { tutorChatCountOf, tutorCoinsOf } from './tutor';

/**
 * The coin and word totals: a demo learner's before today (a new learner's are zero), plus what
 * lesson steps credited, the tutor's rewards and the coins the control API gave, less the coins
 * that session entries have taken.
 */
function totalsOf(userId: string) {
  // A demo learner's history before today; a new learner starts at zero.
  const before = demoHistories[userId] ? totalsFixture : emptyTotals;
  // Read once, so the coins and the words below come from the same credits.
  const lessons = courseCredits(userId);
  // With 100 coins before, 20 from lessons, 5 from the tutor, 10 granted and 30 spent on sessions,
  // the total is 105. A learner without a grant counts as 0.
  const coins =
    before.coin_data.total_coin +
    lessons.coins +
    tutorCoinsOf(userId) +
    (profileState().granted[userId] ?? 0) -
    sessionCoinsSpent(userId);
  // While lessons have added no words, the earlier formatted text is kept as it stands. After 12
  // new words on top of 300 it becomes "312 words".
  const words = before.word_data.total_word + lessons.words;
  const levels = completedLevels(userId);
  // The earlier totals are spread first, so the computed keys after them win and the remaining
  // keys pass through unchanged.
  return {
    ...before,
    word_data: {
      ...before.word_data,
      total_word: words,
      formatted_text: lessons.words === 0 ? before.word_data.formatted_text : `${words} words`,
    },
    coin_data: { ...before.coin_data, total_coin: coins, formatted_text: `${coins} coins` },
    level_data: { total_level: levels, formatted_text: `${levels} ${levels === 1 ? 'level' : 'levels'}` },
    lessons: levelsTaken(userId).map((t) => ({
      lesson_name: t.name,
      title_text: `Level ${t.number}`,
      percentage: t.percentage,
      level_list: [t.number],
    })),
  };
}

/** The learner's coins: what the coin totals show, and what session entries may spend. */
export function coinBalanceOf(userId: string): number {
  // Reads the same sum the totals reply shows, so display and spending agree. A "totals"
  // replacement set by a test has no effect here, because it is laid on in the handler, after
  // totalsOf has run.
  return totalsOf(userId).coin_data.total_coin;
}

/**
 * Gathers the counts that progressFixture turns into the progress reply. The learner endpoint and
 * the control endpoint both use it, so they report the same figures.
 */
function recordOf(userId: string): LearnerRecord {
  return {
    days: practiceDaysOf(userId),
    calls: callsOf(userId),
    tutorChats: tutorChatCountOf(userId),
    lessonsFinished: completedLevels(userId),
  };
}

/** What a learner saved beside the account's own fields (names, language, gender, device id). */
interface SavedProfile {
  /**
   * After a profile save this is one of the own keys of botVoices; checkUpdate refuses other
   * values.
   */
  botVoice: string;
  /**
   * A profile save stores it as "dd/MM/yyyy", whatever padding the request used; null means none
   * is known.
   */
  dateOfBirth: string | null;
  improvementReason: string;
  proficiencyLevel: string;
  profileImage: string;
  currentVersion: string | null;
  referralUrl: string | null;
  /**
   * Turns false with the first save that really changes the name. Sending the current name again
   * is still accepted afterwards.
   */
  nameChangeAllowed: boolean;
  /**
   * Without a fixture value this is the time, in milliseconds, at which the saved record was first
   * created.
   */
  signupDate: number;
  /** The learner has sent the app review. */
  reviewGiven: boolean;
}

/** Parts of a reply a test has replaced: envelope keys and keys of "data". */
interface ReplyOverride {
  /**
   * Laid on last, so a "data" key in here replaces the whole data object, including the keys given
   * in the field below.
   */
  reply?: Body;
  data?: Body;
}

/**
 * These names are also the keys of the overrides table and the kinds the control endpoint accepts;
 * a new kind has to be added in all three places.
 */
type ReplyKind = 'profile' | 'totals' | 'progress';

interface ProfileState {
  /** User id → saved profile fields. */
  saved: Record<string, SavedProfile>;
  /**
   * Reply kind, then user id → the replacement for that learner.
   */
  overrides: Record<ReplyKind, Record<string, ReplyOverride>>;
  /** User id → coins the control API gave the learner (a test's "has earned"). */
  granted: Record<string, number>;
  /** The profile-area requests of each learner, oldest first. */
  log: { user_id: string; method: string; path: string; body?: Body }[];
}

export const profileState = defineArea<ProfileState>('profile', () => ({
  saved: {},
  overrides: { profile: {}, totals: {}, progress: {} },
  granted: lookupTable<number>(),
  log: [],
}));

/**
 * The leading * lets the handlers match whatever origin the client calls.
 */
const ACCOUNTS = '*/ws/v1/accounts';
const CONTROL = '*/__control';
/**
 * Checks the shape only: "45/13/2001" matches, and storedBirthDate then rejects it.
 */
const D_M_YYYY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

function refused(message: string, status = 200) {
  return HttpResponse.json({ status: false, message }, { status });
}

/** The avatar address the learner saved ("" when none). */
export function savedProfileImage(account: Account): string {
  // Goes through savedFor, so asking for the image creates the saved record if the learner has
  // none yet.
  return savedFor(account).profileImage;
}

/**
 * Gives the learner's saved record, creating it on first use. The returned object is the one held
 * in the state, so callers save a field simply by assigning to it.
 */
function savedFor(account: Account): SavedProfile {
  const s = profileState().saved;
  if (!s[account.userId]) {
    // Undefined for a learner without a fixture; each field below then falls back to its default.
    // The result is stored, so the sign-up time taken from the clock stays the same on later
    // calls.
    const fixture = savedProfileFixtures[account.userId];
    s[account.userId] = {
      botVoice: fixture?.botVoice ?? '0',
      dateOfBirth: fixture?.dateOfBirth ?? null,
      improvementReason: '2',
      proficiencyLevel: '1',
      profileImage: '',
      currentVersion: fixture?.currentVersion ?? null,
      referralUrl: fixture?.referralUrl ?? null,
      nameChangeAllowed: true,
      signupDate: fixture?.signupDate ?? Date.now(),
      reviewGiven: false,
    };
  }
  return s[account.userId];
}

/**
 * Logs the path without its query string, and leaves the body key out when there is no body.
 * Callers decide what is logged: the profile and review saves log before checking the fields,
 * while the device id, version and referral saves log only accepted requests.
 */
function note(account: Account, request: Request, body?: Body): void {
  keepNewest(profileState().log, {
    user_id: account.userId,
    method: request.method,
    path: new URL(request.url).pathname,
    ...(body ? { body } : {}),
  });
}

/** The base reply with a test's replacements laid over it. */
function withOverride(
  kind: ReplyKind,
  userId: string,
  base: { status: boolean; message: string; data: Body },
) {
  const o = profileState().overrides[kind][userId];
  if (!o) return base;
  // Data is merged key by key, then the envelope keys go on top. Base data {a: 1, b: 2} with the
  // replacement data {b: null} gives {a: 1, b: null}. New objects are built, so the base stays
  // unchanged.
  return { ...base, data: { ...base.data, ...(o.data ?? {}) }, ...(o.reply ?? {}) };
}

/**
 * Joins account fields and saved fields into the facts for profileData. The saved fields are
 * spread last, so they would win over an account field of the same name.
 */
function profileReply(account: Account, origin: string) {
  const saved = savedFor(account);
  const facts: ProfileFacts = {
    userId: account.userId,
    firstName: account.firstName,
    lastName: account.lastName,
    nativeLanguage: account.nativeLanguage,
    whatsappGroupUrl: account.whatsappGroupUrl,
    countryCode: account.countryCode,
    deviceId: account.deviceId,
    webEngageSet: signupState().webEngageSet.includes(account.userId),
    ...saved,
  };
  return withOverride('profile', account.userId, {
    status: true,
    message: 'Profile fetched',
    data: profileData(facts, origin),
  });
}

/** A real calendar date in "d/m/yyyy", not in the future, as "dd/MM/yyyy". */
function storedBirthDate(text: string): string | undefined {
  const m = D_M_YYYY.exec(text);
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Months count from 0 here. Date.UTC rolls impossible dates over instead of failing, which the
  // comparison below relies on.
  const date = new Date(Date.UTC(y, mo - 1, d));
  // "31/2/2000" rolls over to 2 March, so the month differs and the text is rejected. Years below
  // 100 are rejected too, since Date.UTC maps them to 19xx.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    return undefined;
  // The date stands for midnight UTC, so today's UTC date still passes.
  if (date.getTime() > Date.now() || y < 1900) return undefined;
  // "5/3/2001" becomes "05/03/2001".
  return `${String(d).padStart(2, '0')}/${String(mo).padStart(2, '0')}/${y}`;
}

function isWebAddress(text: string): boolean {
  // The URL constructor throws on text that is not an absolute address; that counts as a no, not
  // as an error.
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/**
 * The keys a profile save may carry; one unknown key refuses the whole save. "as const" also
 * limits the text() helper in checkUpdate to these names.
 */
const UPDATE_KEYS = [
  'full_name',
  'native_language',
  'bot_voice_gender',
  'date_of_birth',
  'profile_image',
  'gender',
] as const;

/** Checks a profile save; gives the refusal, or the changes to make. */
function checkUpdate(
  body: Body,
  account: Account,
  saved: SavedProfile,
): { refusal?: string; apply?: () => void } {
  // This loop must run before the fields are read: it proves that every value present is a string,
  // which the cast in text() depends on. An empty body passes and leads to a save that changes
  // nothing.
  for (const key of Object.keys(body)) {
    if (!(UPDATE_KEYS as readonly string[]).includes(key)) return { refusal: `Unknown key ${key}` };
    if (typeof body[key] !== 'string') return { refusal: `${key} must be a text` };
  }
  const text = (key: (typeof UPDATE_KEYS)[number]) => body[key] as string | undefined;
  // Changes are queued and run only after every field has passed, so a save applies completely or
  // not at all. A new full_name sent with gender "3" is refused, and both the name and the one
  // permitted name change stay untouched.
  const changes: (() => void)[] = [];
  const fullName = text('full_name');
  if (fullName !== undefined) {
    const name = learnerName(fullName);
    if ('refusal' in name) return name;
    const { firstName: first, lastName: last } = name;
    // Compared with the stored name, so a client that sends the whole form back does not use up
    // the name change.
    if (first !== account.firstName || last !== account.lastName) {
      if (!saved.nameChangeAllowed) return { refusal: 'You can change your name only once' };
      changes.push(() => {
        account.firstName = first;
        account.lastName = last;
        saved.nameChangeAllowed = false;
      });
    }
  }
  const language = text('native_language');
  if (language !== undefined) {
    // An own-property check, because a plain lookup would also accept inherited names such as
    // "constructor".
    if (!Object.prototype.hasOwnProperty.call(nativeLanguages, language)) {
      return { refusal: 'Please select a valid native language' };
    }
    changes.push(() => (account.nativeLanguage = language));
  }
  const voice = text('bot_voice_gender');
  if (voice !== undefined) {
    if (!Object.prototype.hasOwnProperty.call(botVoices, voice)) return { refusal: 'Unknown tutor voice' };
    changes.push(() => (saved.botVoice = voice));
  }
  const dob = text('date_of_birth');
  if (dob !== undefined) {
    // Gives the normalised text or undefined, and the normalised form is what gets saved.
    const stored = storedBirthDate(dob);
    if (!stored) return { refusal: 'Please enter a valid date of birth' };
    changes.push(() => (saved.dateOfBirth = stored));
  }
  const image = text('profile_image');
  if (image !== undefined) {
    if (!isWebAddress(image)) return { refusal: 'profile_image must be a web address' };
    changes.push(() => (saved.profileImage = image));
  }
  const gender = text('gender');
  if (gender !== undefined) {
    if (!['1', '2'].includes(gender)) return { refusal: 'Please select your gender' };
    changes.push(() => (account.gender = gender));
  }
  // Hands the queue back instead of running it, leaving the caller to apply it once it has seen
  // that there is no refusal.
  return { apply: () => changes.forEach((c) => c()) };
}

export const profileHandlers = [
  /** The learner profile (also the splash's token check: 401 for an unknown token). */
  http.get(`${ACCOUNTS}/get-student-profile-data/`, ({ request }) => {
    const who = requireUser(request);
    // requireUser gives either the account or a ready refusal; the instanceof test tells them
    // apart and narrows the type for the lines below.
    if (who instanceof Response) return who;
    note(who, request);
    return HttpResponse.json(profileReply(who, new URL(request.url).origin));
  }),

  http.post(`${ACCOUNTS}/update-student-profile-data/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    if (!body) return refused('A JSON body is required', 400);
    note(who, request, body);
    // Both objects are the live ones, so the queued changes write straight into the state.
    const checked = checkUpdate(body, who, savedFor(who));
    if (checked.refusal) return refused(checked.refusal, 400);
    // A result without a refusal carries apply, hence the assertion.
    checked.apply!();
    return HttpResponse.json({ status: true, message: 'Profile updated' });
  }),

  /** The learner's app review: five stars and a text (possibly empty); the profile then says so. */
  http.post(`${ACCOUNTS}/update-student-review/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    if (!body) return refused('A JSON body is required', 400);
    note(who, request, body);
    const stars = body.review_star;
    // The type test comes first because a text such as "5" is refused, not converted; 4.5 fails
    // the integer test.
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
      return refused('review_star must be a whole number from 1 to 5', 400);
    }
    if (typeof body.review_feedback !== 'string') return refused('review_feedback must be text', 400);
    // Only the fact of a review is saved. The stars and the text can be found in the request log.
    savedFor(who).reviewGiven = true;
    return HttpResponse.json({ status: true, message: 'Thanks for your review' });
  }),

  /** The learner's logout: this session's token stops working. */
  http.post(`${ACCOUNTS}/logout/`, ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    note(who, request);
    revokeToken(tokenOf(request)!);
    return HttpResponse.json({ status: true, message: 'Logged out successfully' });
  }),

  /** Account deletion: the account, its sessions and its saved profile go. */
  http.post(`${ACCOUNTS}/delete-student/`, ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    revokeAllTokens(who.userId);
    const accounts = accountsState().accounts;
    // Searches by identity, so it finds the entry only if requireUser handed out the very object
    // in the list. The check below matters: splice(-1, 1) would remove the last account in the
    // list.
    const at = accounts.indexOf(who);
    if (at >= 0) accounts.splice(at, 1);
    delete profileState().saved[who.userId];
    return HttpResponse.json({ status: true, message: 'Account deleted' });
  }),

  http.post(`${ACCOUNTS}/update-student-device-id/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    // A missing body leaves this undefined, so it gets the same refusal as a missing or blank id.
    // The id is stored as sent, without trimming.
    const id = body?.device_unique_id;
    if (typeof id !== 'string' || id.trim() === '') return refused('device_unique_id is required', 400);
    note(who, request, body);
    who.deviceId = id;
    return HttpResponse.json({ status: true, message: 'Device id updated' });
  }),

  http.post(`${ACCOUNTS}/update-student-device-version/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    const version = body?.current_version;
    if (typeof version !== 'string' || version.trim() === '')
      return refused('current_version is required', 400);
    note(who, request, body);
    savedFor(who).currentVersion = version;
    return HttpResponse.json({ status: true, message: 'Version updated' });
  }),

  http.post('*/ws/v1/referral-system/update-referral-url/', async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    const url = body?.referral_url;
    if (typeof url !== 'string' || !isWebAddress(url))
      return refused('referral_url must be a web address', 400);
    note(who, request, body);
    savedFor(who).referralUrl = url;
    return HttpResponse.json({ status: true, message: 'Referral url updated' });
  }),

  http.get('*/ws/v1/interaction-chat/get-user-progress-screen-data/', ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    note(who, request);
    // The replacement touches this reply only; coinBalanceOf keeps giving the computed total.
    return HttpResponse.json(
      withOverride('totals', who.userId, { status: true, message: '', data: totalsOf(who.userId) }),
    );
  }),

  http.get(`${ACCOUNTS}/get-progress-screen-data/`, ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    note(who, request);
    const data = progressFixture(new URL(request.url).origin, recordOf(who.userId));
    return HttpResponse.json(withOverride('progress', who.userId, { status: true, message: '', data }));
  }),
];

/**
 * A user_id that is not text counts as unknown, so the control endpoints answer 404 for it.
 */
function known(userId: unknown): Account | undefined {
  return typeof userId === 'string' ? findAccountById(userId) : undefined;
}

/**
 * Arrays and null are ruled out explicitly because typeof reports "object" for both.
 */
function isObjectOrMissing(v: unknown): v is Body | undefined {
  return v === undefined || (v !== null && typeof v === 'object' && !Array.isArray(v));
}

/** Control endpoints (tests only). */
export const profileControlHandlers = [
  /**
   * {user_id, kind: "profile" | "totals" | "progress", reply?, data?}: from now on that reply of
   * the learner has these envelope keys and "data" keys replaced (a null value stays null). An
   * empty body part removes the replacement.
   */
  http.post(`${CONTROL}/learner-reply`, async ({ request }) => {
    // A missing body becomes an empty one, which then fails as an unknown user_id.
    const body = (await jsonBody(request)) ?? {};
    const account = known(body.user_id);
    if (!account) return HttpResponse.json({ ok: false, message: 'Unknown user_id' }, { status: 404 });
    const kind = body.kind as ReplyKind;
    // Makes the cast above true before kind is used to index the overrides.
    if (!['profile', 'totals', 'progress'].includes(kind)) {
      return HttpResponse.json(
        { ok: false, message: 'kind must be profile, totals or progress' },
        { status: 400 },
      );
    }
    if (!isObjectOrMissing(body.reply) || !isObjectOrMissing(body.data)) {
      return HttpResponse.json({ ok: false, message: 'reply and data must be objects' }, { status: 400 });
    }
    const overrides = profileState().overrides[kind];
    // Removal happens when both parts are missing. An empty object counts as present and is
    // stored, though it changes nothing in the reply. Each call replaces the earlier entry as a
    // whole, so sending only data drops a reply part set before.
    if (!body.reply && !body.data) delete overrides[account.userId];
    else overrides[account.userId] = { reply: body.reply, data: body.data };
    return HttpResponse.json({ ok: true });
  }),

  /** {user_id, coins}: the learner has earned that many coins more (a whole number, may be negative). */
  http.post(`${CONTROL}/learner-coins`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    const account = known(body.user_id);
    if (!account) return HttpResponse.json({ ok: false, message: 'Unknown user_id' }, { status: 404 });
    if (typeof body.coins !== 'number' || !Number.isInteger(body.coins)) {
      return HttpResponse.json({ ok: false, message: 'coins must be a whole number' }, { status: 400 });
    }
    const granted = profileState().granted;
    // Grants add up: 10 and then -3 leave 7.
    granted[account.userId] = (granted[account.userId] ?? 0) + body.coins;
    return HttpResponse.json({ ok: true, total_coin: coinBalanceOf(account.userId) });
  }),

  /** ?user_id=: what the learner saved and the profile-area requests the backend received. */
  http.get(`${CONTROL}/learner-profile`, ({ request }) => {
    // A missing parameter reads as null, which ends in the 404 below.
    const account = known(new URL(request.url).searchParams.get('user_id') ?? undefined);
    if (!account) return HttpResponse.json({ ok: false, message: 'Unknown user_id' }, { status: 404 });
    const origin = new URL(request.url).origin;
    // The profile and progress parts include a test's replacements, as the learner would receive
    // them, while account and saved show the stored values. This request is not logged itself, but
    // it creates the saved record if there was none.
    return HttpResponse.json({
      ok: true,
      account: {
        first_name: account.firstName,
        last_name: account.lastName,
        native_language: account.nativeLanguage,
        gender: account.gender,
        device_unique_id: account.deviceId,
      },
      saved: savedFor(account),
      profile: profileReply(account, origin),
      progress: withOverride('progress', account.userId, {
        status: true,
        message: '',
        data: progressFixture(origin, recordOf(account.userId)),
      }),
      requests: profileState().log.filter((r) => r.user_id === account.userId),
    });
  }),
];
