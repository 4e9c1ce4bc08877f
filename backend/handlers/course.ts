import { delay, http, HttpResponse } from 'msw';
import { fixtureAccounts } from '../fixtures/accounts';
import { levelAnimation } from '../fixtures/animations';
import { courseLevels, FixtureLevel, GREETINGS, STEP_COINS } from '../fixtures/course';
import { dictionary } from '../fixtures/dictionary';
import { publishLive } from '../live/events';
import { defineArea, keepNewest } from '../state';
import { requireUser } from './accounts';
import { Body, jsonBody } from './jsonBody';

/** Where one learner stands in one level. */
interface LevelProgress {
  /** Order number of the next step; 0 before the level is started or after a restart. */
  position: number;
  completed: boolean;
}

interface LearnerCourse {
  /** 1-based number of the learner's current level; the levels after it are locked. */
  currentLevel: number;
  levels: Record<string, LevelProgress>;
  coins: number;
  words: number;
  /** The steps whose coins were credited ("level uu\nstep uu"): each step pays once. */
  creditedSteps: Set<string>;
  /** Levels whose steps a test chose: level uu → fixture step uus, in the order played. */
  chosenSteps?: Record<string, string[]>;
  /** A course of this many levels (the fixture's levels over and over), when a test asked for one. */
  length?: number;
}

interface SavedPosition {
  user_id: string;
  uu: string;
  is_completed: boolean;
  current_interaction_number: number;
}

interface SavedResult {
  user_id: string;
  /** The body as the app sent it. */
  body: Body;
  total_earned_coin: number;
  total_word_count: number;
}

interface CourseState {
  learners: Record<string, LearnerCourse>;
  saves: SavedPosition[];
  results: SavedResult[];
  /**
   * Sent instead of the course while set (a test's malformed or refused course): to one learner
   * (by user id) or, under "*", to every learner without one of their own.
   */
  replyOverrides: Record<string, { status: number; body: unknown }>;
  /** Replies to hold back: the next request whose path ends in `path` waits `ms` first. */
  delays: { path: string; ms: number }[];
  /** The words whose meaning was asked, oldest first. */
  meaningRequests: string[];
}

export const courseState = defineArea<CourseState>('course', () => ({
  learners: {},
  saves: [],
  results: [],
  replyOverrides: {},
  delays: [],
  meaningRequests: [],
}));

const CHAT = '*/ws/v1/interaction-chat';
const CONTROL = '*/__control/course';

function learner(userId: string): LearnerCourse {
  const all = courseState().learners;
  all[userId] ??= { currentLevel: 1, levels: {}, coins: 0, words: 0, creditedSteps: new Set() };
  return all[userId];
}

function progressOf(l: LearnerCourse, uu: string): LevelProgress {
  l.levels[uu] ??= { position: 0, completed: false };
  return l.levels[uu];
}

/** The coins and words a learner was credited for lesson steps, for the progress totals. */
export function courseCredits(userId: string): { coins: number; words: number } {
  const l = courseState().learners[userId];
  return { coins: l?.coins ?? 0, words: l?.words ?? 0 };
}

/** The levels a learner has started or completed, with the share of their steps done. */
export function levelsTaken(userId: string): { name: string; number: number; percentage: number }[] {
  const l = courseState().learners[userId];
  if (!l) return [];
  return courseLevels('').flatMap((level) => {
    const p = l.levels[level.uu];
    if (!p || (!p.completed && p.position <= 1)) return [];
    const done = p.completed ? 1 : (p.position - 1) / level.interaction_flow.length;
    return [{ name: level.level_name, number: level.level_number, percentage: Math.round(done * 100) }];
  });
}

/** How many levels of the course the learner has completed. */
export function completedLevels(userId: string): number {
  return levelsTaken(userId).filter((t) => t.percentage === 100).length;
}

function originOf(request: Request): string {
  return new URL(request.url).origin;
}

/** The most levels a test may ask for. */
const MAX_COURSE_LENGTH = 1000;

/**
 * The fixture's levels, or, for a learner given a course length, that many levels: the fixture's
 * over and over, each with a number, uu and step uus of its own.
 */
function baseLevels(request: Request, l: LearnerCourse): FixtureLevel[] {
  const fixture = courseLevels(originOf(request));
  if (l.length === undefined) return fixture;
  return Array.from({ length: l.length }, (_, i) => {
    const n = i + 1;
    const base = fixture[i % fixture.length];
    const round = Math.floor(i / fixture.length);
    return {
      ...base,
      uu: `level-${n}`,
      order_number: n,
      level_number: n,
      level_name: round === 0 ? base.level_name : `${base.level_name} ${round + 1}`,
      interaction_flow: base.interaction_flow.map((step, si) => ({ ...step, uu: `step-${n}-${si + 1}` })),
    };
  });
}

/** The course as this learner gets it: a level with chosen steps holds them, numbered 1, 2, 3 ... */
function levelsOf(request: Request, l: LearnerCourse): FixtureLevel[] {
  const levels = baseLevels(request, l);
  const chosen = l.chosenSteps;
  if (!chosen) return levels;
  const all = levels.flatMap((lv) => lv.interaction_flow);
  return levels.map((lv) => {
    const uus = chosen[lv.uu];
    if (!uus) return lv;
    const steps = uus.map((uu, i) => ({ ...all.find((s) => s.uu === uu)!, order_number: i + 1 }));
    return { ...lv, interaction_flow: steps };
  });
}

function courseData(levels: FixtureLevel[], l: LearnerCourse) {
  const current = levels[l.currentLevel - 1];
  return {
    current_level_number: l.currentLevel,
    current_interaction_number: current ? progressOf(l, current.uu).position : 0,
    all_greeting_list: GREETINGS,
    all_level_data: levels.map((level) => {
      const p = progressOf(l, level.uu);
      return {
        ...level,
        interaction_flow: level.interaction_flow.map((s) => ({ ...s })),
        current_interaction_number: p.position,
        is_completed: p.completed,
      };
    }),
  };
}

function refused(message: string, status = 200) {
  return HttpResponse.json({ status: false, message }, { status });
}

function wordCount(text: string | undefined): number {
  const t = (text ?? '').trim();
  return t === '' ? 0 : t.split(/\s+/).length;
}

/**
 * The level a request names, checked against the learner's lock: an unknown level or one after
 * the current level is refused.
 */
function unlockedLevel(
  request: Request,
  l: LearnerCourse,
  uu: unknown,
): { level: FixtureLevel; index: number } | Response {
  if (typeof uu !== 'string' || uu === '') return refused('uu is required', 400);
  const levels = levelsOf(request, l);
  const index = levels.findIndex((lv) => lv.uu === uu);
  if (index < 0) return refused('Level not found');
  if (index + 1 > l.currentLevel) return refused(`First, complete level ${l.currentLevel}`);
  return { level: levels[index], index };
}

function optionalText(body: Body, key: string): string | undefined | Response {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') return refused(`${key} must be a text`, 400);
  return v;
}

export const courseHandlers = [
  /** Holds back the next reply of a scripted path (see the control call "delay-next"). */
  http.all(`${CHAT}/*`, async ({ request }) => {
    const path = new URL(request.url).pathname;
    const rules = courseState().delays;
    const i = rules.findIndex((r) => path.endsWith(r.path));
    if (i < 0) return undefined;
    const [rule] = rules.splice(i, 1);
    await delay(rule.ms);
    return undefined;
  }),

  http.get(`${CHAT}/get-level-interaction-chat-data/`, ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const overrides = courseState().replyOverrides;
    const override = overrides[who.userId] ?? overrides['*'];
    if (override) return HttpResponse.json(override.body as never, { status: override.status });
    return HttpResponse.json({
      status: true,
      message: 'Level data fetched',
      data: courseData(levelsOf(request, learner(who.userId)), learner(who.userId)),
    });
  }),

  http.post(`${CHAT}/save-level-interaction-chat-data/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    if (!body) return refused('A JSON object is required', 400);
    const { is_completed: completed, current_interaction_number: position } = body;
    if (typeof completed !== 'boolean') return refused('is_completed must be true or false', 400);
    if (typeof position !== 'number' || !Number.isInteger(position)) {
      return refused('current_interaction_number must be an integer', 400);
    }
    const l = learner(who.userId);
    const found = unlockedLevel(request, l, body.uu);
    if (found instanceof Response) return found;
    const { level, index } = found;
    if (position < 1 || position > level.interaction_flow.length) {
      return refused(`current_interaction_number must lie between 1 and ${level.interaction_flow.length}`);
    }
    keepNewest(courseState().saves, {
      user_id: who.userId,
      uu: level.uu,
      is_completed: completed,
      current_interaction_number: position,
    });
    const p = progressOf(l, level.uu);
    p.position = position;
    if (completed) {
      p.completed = true;
      const levelCount = baseLevels(request, l).length;
      if (index + 1 === l.currentLevel && l.currentLevel < levelCount) l.currentLevel += 1;
    }
    return HttpResponse.json({ status: true, message: 'Level saved' });
  }),

  http.post(`${CHAT}/save-student-interaction-chat-data/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    if (!body) return refused('A JSON object is required', 400);
    const texts: Record<string, string | undefined> = {};
    for (const key of ['interaction_uu', 'user_text', 'expected_text']) {
      const v = optionalText(body, key);
      if (v instanceof Response) return v;
      texts[key] = v;
    }
    const l = learner(who.userId);
    const found = unlockedLevel(request, l, body.uu);
    if (found instanceof Response) return found;
    const stepId = texts.interaction_uu;
    if (stepId !== undefined && !found.level.interaction_flow.some((s) => s.uu === stepId)) {
      return refused('Interaction not found in this level');
    }
    // A step's coins are credited once: a repeated save (a retry, a double tap, a replay
    // after a restart) is accepted and pays nothing.
    const stepKey = `${found.level.uu}\n${stepId}`;
    const coins = stepId !== undefined && !l.creditedSteps.has(stepKey) ? STEP_COINS : 0;
    if (coins > 0) l.creditedSteps.add(stepKey);
    const words = wordCount(texts.user_text);
    l.coins += coins;
    l.words += words;
    keepNewest(courseState().results, {
      user_id: who.userId,
      body: { ...body },
      total_earned_coin: coins,
      total_word_count: words,
    });
    return HttpResponse.json({
      status: true,
      message: 'Interaction saved',
      data: { total_earned_coin: coins, total_word_count: words },
    });
  }),

  http.post(`${CHAT}/reset-student-level/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    if (!body) return refused('A JSON object is required', 400);
    const l = learner(who.userId);
    const found = unlockedLevel(request, l, body.uu);
    if (found instanceof Response) return found;
    progressOf(l, found.level.uu).position = 0;
    return HttpResponse.json({ status: true, message: 'Level restarted' });
  }),

  /** A word's dictionary entry; a word the dictionary lacks is answered with "status" true and no word. */
  http.post('*/ws/v1/word-of-day/get-english-word-meaning/', async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    const word = body?.english_word;
    if (typeof word !== 'string' || word.trim() === '') return refused('english_word is required', 400);
    keepNewest(courseState().meaningRequests, word);
    const entry = dictionary.get(word.toLowerCase());
    if (!entry) {
      return HttpResponse.json({ status: true, message: 'No meaning found', data: { lexical_category: '' } });
    }
    return HttpResponse.json({ status: true, message: 'Meaning fetched', data: entry });
  }),

  /** The lesson animations, made per request (the course's files are served from the media folder). */
  http.get('*/media/course/:file', ({ params }) => {
    const file = String(params.file);
    if (file.endsWith('.json')) return HttpResponse.json(levelAnimation(file));
    return HttpResponse.json({ status: false, message: 'Not found' }, { status: 404 });
  }),
];

function userIdOf(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : fixtureAccounts[0].userId;
}

/** Control calls for tests; without "user_id" they apply to the first fixture learner. */
export const courseControlHandlers = [
  /**
   * {user_id?, current_level_number, current_interaction_number?}: the levels before the current
   * one are completed, the current one stands at the given position, the later ones are fresh.
   */
  http.post(`${CONTROL}/position`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    const levels = baseLevels(request, learner(userIdOf(body.user_id)));
    const current = body.current_level_number;
    const position = body.current_interaction_number ?? 0;
    if (typeof current !== 'number' || !Number.isInteger(current) || current < 1 || current > levels.length) {
      return HttpResponse.json(
        { ok: false, message: `current_level_number: 1 to ${levels.length}` },
        { status: 400 },
      );
    }
    const steps = levels[current - 1].interaction_flow.length;
    if (typeof position !== 'number' || !Number.isInteger(position) || position < 0 || position > steps) {
      return HttpResponse.json(
        { ok: false, message: `current_interaction_number: 0 to ${steps}` },
        { status: 400 },
      );
    }
    const l = learner(userIdOf(body.user_id));
    l.currentLevel = current;
    l.levels = {};
    levels.forEach((lv, i) => {
      if (i + 1 < current) l.levels[lv.uu] = { position: lv.interaction_flow.length, completed: true };
    });
    l.levels[levels[current - 1].uu] = { position, completed: false };
    return HttpResponse.json({ ok: true });
  }),
  /**
   * {user_id?, uu, steps}: the level `uu` of that learner holds these fixture steps (their uus,
   * from any level) in this order; {uu, steps: null} gives the level its own steps back.
   */
  /**
   * {user_id?, levels}: that learner's course holds `levels` levels (1 to 1000), the fixture's
   * levels over and over, numbered on; {levels: null} gives back the fixture course. Where the
   * learner stands is kept.
   */
  http.post(`${CONTROL}/length`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    const n = body.levels;
    const l = learner(userIdOf(body.user_id));
    if (n === null) {
      delete l.length;
      return HttpResponse.json({ ok: true });
    }
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_COURSE_LENGTH) {
      return HttpResponse.json(
        { ok: false, message: `levels: 1 to ${MAX_COURSE_LENGTH}, or null` },
        { status: 400 },
      );
    }
    l.length = n;
    l.currentLevel = Math.min(l.currentLevel, n);
    return HttpResponse.json({ ok: true });
  }),
  http.post(`${CONTROL}/level-steps`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    const levels = baseLevels(request, learner(userIdOf(body.user_id)));
    if (typeof body.uu !== 'string' || !levels.some((lv) => lv.uu === body.uu)) {
      return HttpResponse.json({ ok: false, message: 'uu: a level of the course' }, { status: 400 });
    }
    const l = learner(userIdOf(body.user_id));
    if (body.steps === null) {
      if (l.chosenSteps) delete l.chosenSteps[body.uu];
      return HttpResponse.json({ ok: true });
    }
    const known = new Set(levels.flatMap((lv) => lv.interaction_flow.map((s) => s.uu)));
    const steps = body.steps;
    if (
      !Array.isArray(steps) ||
      steps.length === 0 ||
      !steps.every((s): s is string => typeof s === 'string' && known.has(s)) ||
      new Set(steps).size !== steps.length
    ) {
      return HttpResponse.json(
        { ok: false, message: 'steps: a list of distinct step uus of the course' },
        { status: 400 },
      );
    }
    l.chosenSteps = { ...l.chosenSteps, [body.uu]: steps };
    return HttpResponse.json({ ok: true });
  }),
  /**
   * {user_id?, status?, body}: the course request (of that learner, when named, else of every
   * learner) answers with this until reset; {user_id?, body: null} restores the course.
   */
  http.post(`${CONTROL}/reply`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    const status = typeof body.status === 'number' ? body.status : 200;
    const who = typeof body.user_id === 'string' && body.user_id !== '' ? body.user_id : '*';
    const overrides = courseState().replyOverrides;
    if (body.body === null || body.body === undefined) delete overrides[who];
    else overrides[who] = { status, body: body.body };
    return HttpResponse.json({ ok: true });
  }),
  /**
   * {uu, user_id?, isFromDashboard?}: the running app (of that learner, when named) opens the
   * level as a tap on its card does.
   */
  http.post('*/__control/open-level', async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    if (typeof body.uu !== 'string' || body.uu === '') {
      return HttpResponse.json({ ok: false, message: 'uu (text) is required' }, { status: 400 });
    }
    const userId = typeof body.user_id === 'string' ? body.user_id : undefined;
    const delivered = publishLive({
      type: 'open-level',
      ...(userId === undefined ? {} : { to: userId }),
      uu: body.uu,
      user_id: userId,
      isFromDashboard: body.isFromDashboard === true,
    });
    return HttpResponse.json({ ok: true, delivered });
  }),
  /** ?user_id=: the learner's current level and where they stand in each level. */
  http.get(`${CONTROL}/learner`, ({ request }) => {
    const l = learner(userIdOf(new URL(request.url).searchParams.get('user_id')));
    return HttpResponse.json({ current_level_number: l.currentLevel, levels: l.levels });
  }),
  /** The saved positions and step results, oldest first. */
  http.get(`${CONTROL}/saves`, () =>
    HttpResponse.json({
      saves: courseState().saves,
      results: courseState().results,
      meaningRequests: courseState().meaningRequests,
    }),
  ),
  /** {path, ms}: the next lesson request whose path ends in `path` is answered `ms` later. */
  http.post(`${CONTROL}/delay-next`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    if (typeof body.path !== 'string' || typeof body.ms !== 'number' || body.ms < 0) {
      return HttpResponse.json(
        { ok: false, message: 'path (text) and ms (number) are required' },
        { status: 400 },
      );
    }
    courseState().delays.push({ path: body.path, ms: Math.min(body.ms, 60000) });
    return HttpResponse.json({ ok: true });
  }),
];
