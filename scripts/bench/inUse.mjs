// The in-use half of `npm run bench`: what a learner meets after start-up, measured in headless
// Chromium at 390x844 with the CPU slowed four times (close to a mid-range phone), except the
// idle figures, which are taken at full speed. Prints tables; fails on nothing.
//   - interactions: the worst event duration of each tap (its INP), cold (the screen's code
//     loaded for the first time) and warm
//   - lists at 7 and 400 records: time to open, cards built, frames over 33 ms while scrolling
//   - heap, elements, canvases and home pages after lessons finished through "Next level", and
//     after opening and closing other screens
//   - idle main-thread time, beside the blank Expo app
//   - JavaScript fetched to open each screen for the first time, and the whole app's JavaScript
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { shownAt } from './shownAt.mjs';

const VIEWPORT = { width: 390, height: 844 };
const THROTTLE = 4;
/** The steps every benched level is given: a grammar card and the two tiny-test intros, one tap each. */
const LESSON_STEPS = ['step-2-1', 'step-6-1', 'step-6-4'];
const LESSONS = 3;

const MB = 1024 * 1024;

/** Collects event timings (for INP) and long tasks from the first moment of each page. */
function observeInPage() {
  window.__events = [];
  window.__longTasks = [];
  const events = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) window.__events.push({ id: e.interactionId, d: e.duration, t: e.startTime });
    }
  });
  events.observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ t: e.startTime, d: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function controlPost(base, pathName, data) {
  const res = await fetch(`${base}/__control/${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!res.ok) throw new Error(`${pathName} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

let learnerCount = 0;

/** A new page of a signed-in learner (walkthroughs seen), the CPU slowed, on the dashboard. */
async function learnerPage(browser, base, setUp = async () => undefined) {
  learnerCount += 1;
  const mobile = `9${String(Date.now() + learnerCount).slice(-9)}`;
  const learner = await controlPost(base, 'signed-in-user', { mobile, first_name: 'Asha' });
  await setUp(learner);
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript(({ key, value }) => {
    localStorage.setItem(key, value);
    if (localStorage.getItem('prefs') === null) {
      localStorage.setItem('prefs', JSON.stringify({ homeScreenWalkTKey: true }));
    }
  }, learner.web_storage);
  await context.addInitScript(observeInPage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // The dashboard runs its speed test 4 s after it opens; the figures are taken after it.
  const speedTest = page
    .waitForResponse((r) => r.url().includes('/update-student-internet-speed/'), { timeout: 60000 })
    .catch(() => undefined);
  await page.goto(`${base}/`);
  await shown(page, 'dashboard').waitFor({ timeout: 30000 });
  await speedTest;
  await page.waitForTimeout(1000);
  return { page, cdp, context, learner };
}

const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** The worst event duration of the interactions since `from` (ms; 16 means "16 or less"). */
async function inpSince(page, from) {
  return page.evaluate((t0) => {
    const worst = {};
    for (const e of window.__events) if (e.t >= t0) worst[e.id] = Math.max(worst[e.id] ?? 0, e.d);
    const values = Object.values(worst);
    return values.length ? Math.max(...values) : 16;
  }, from);
}

const now = (page) => page.evaluate(() => performance.now());

/**
 * The shown element of a test id (or of any of a comma-separated list of them). Covered pages
 * stay in the document (hidden), so a journey may have several of one test id; the one on
 * screen is meant.
 */
const shown = (page, testId) =>
  page
    .locator(
      testId
        .split(',')
        .map((id) => `[data-testid="${id.trim()}"]`)
        .join(', '),
    )
    .locator('visible=true')
    .first();

/** JavaScript fetched (uncompressed bytes) since `from`. */
function jsSince(page, from) {
  return page.evaluate(
    (t0) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= t0 && /\.m?js(\?|$)/.test(new URL(r.name).pathname))
        .reduce((n, r) => n + r.decodedBodySize, 0),
    from,
  );
}

/**
 * Taps, waits for what the tap shows, then a moment for the frame to settle: the tap's INP and
 * the JavaScript it fetched.
 */
async function tap(page, locator, shows) {
  // A coach mark over the page takes the tap first.
  const mark = page.getByTestId('coach-mark-okay');
  if (await mark.isVisible().catch(() => false)) await mark.click();
  const t0 = await now(page);
  await locator.click();
  await shows.waitFor({ timeout: 30000 });
  await page.waitForTimeout(600);
  return { inp: await inpSince(page, t0), js: await jsSince(page, t0), t0 };
}

/** Scrolls a list for a while: the share of frames over 33 ms and the longest task meanwhile. */
async function scrollFigures(page, list) {
  await list.hover();
  const t0 = await now(page);
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__frames.length < 100000) window.__frameLoop = requestAnimationFrame(tick);
    };
    window.__frameLoop = requestAnimationFrame(tick);
  });
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
  return page.evaluate((from) => {
    cancelAnimationFrame(window.__frameLoop);
    const frames = window.__frames.slice(1);
    const slow = frames.filter((f) => f > 33).length;
    const longest = window.__longTasks.filter((l) => l.t >= from).reduce((m, l) => Math.max(m, l.d), 0);
    return { slowShare: frames.length ? slow / frames.length : NaN, longestTask: longest };
  }, t0);
}

/** The pictures of the fixture co-learners, in turn, for a long call history. */
const CO_LEARNER_PICTURES = ['meera.svg', 'john.svg', 'kiran.svg', 'sara.svg'];

/** `count` past calls with as many co-learners, the latest first: the rows of the recent calls. */
function pastCalls(base, count) {
  const statuses = ['add friend', 'request sent', 'friend', 'respond'];
  return Array.from({ length: count }, (_, i) => {
    const date = Date.UTC(2026, 0, 1) + (count - i) * 3600_000;
    return {
      user_uu: `co-learner-${i + 1}`,
      display_name: `co-learner ${i + 1}`,
      profile_image: `${base}/peer-media/${CO_LEARNER_PICTURES[i % CO_LEARNER_PICTURES.length]}`,
      duration_sec: 30 + (i % 200),
      date,
      friend_status: statuses[i % statuses.length],
      is_pro_user: i % 5 === 0,
      all_calling_history: [{ duration_sec: 30 + (i % 200), date }],
    };
  });
}

/** What each benched list shows, how it is opened and what its rows are. */
const LISTS = {
  levels: {
    opener: 'home-tile-lessons',
    first: 'level-card-0',
    rows: '[data-testid^="level-card-"]',
    list: 'level-list',
  },
  history: {
    opener: 'mivo-tab-History',
    first: 'history-entry',
    rows: '[data-testid="history-entry"]',
    list: 'history-list',
  },
  calls: {
    opener: 'home-card-peer',
    first: 'history-row',
    rows: '[data-testid="history-row"]',
    list: 'call-history-page',
  },
};

/**
 * The level list, the tutor history or the recent calls of `count` records: open time, rows
 * built, scrolling.
 */
async function listFigures(browser, base, kind, count) {
  const { page, cdp, context } = await learnerPage(browser, base, async (learner) => {
    if (kind === 'levels' && count !== 7) {
      await controlPost(base, 'course/length', { user_id: learner.user_id, levels: count });
    }
    if (kind === 'history') {
      const chats = Array.from({ length: count }, (_, i) => ({
        duration_sec: 60 + i,
        date: Date.UTC(2026, 0, 1) + i * 3600_000,
        chat_name: `Chat ${i + 1}`,
        chat_data: { last_message: 'Bye!', current_chat_data: [] },
        feedback_data: { overall_rating: 3 + (i % 3), feedback: [] },
      }));
      await controlPost(base, 'tutor', { dashboard: { all_history: chats } });
    }
    if (kind === 'calls') {
      await controlPost(base, 'peer/dashboard', {
        user_id: learner.user_id,
        peer: { all_history_with_friends: pastCalls(base, count) },
      });
    }
  });
  const shape = LISTS[kind];
  try {
    if (kind === 'history') {
      await shown(page, 'home-card-tutor').click();
      await shown(page, 'mivo-tab-History').waitFor({ timeout: 30000 });
      await page.waitForTimeout(800);
    }
    await throttle(cdp, THROTTLE);
    const t0 = await now(page);
    await shown(page, shape.opener).click();
    const openedAt = await shownAt(page, shape.first, 60000);
    await page.waitForTimeout(800);
    if (kind === 'calls') {
      // The hub may ask for the notification permission over the list: a tap beside it closes it.
      const dialog = page.getByTestId('notif-dialog');
      if (await dialog.isVisible().catch(() => false)) {
        await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
        await dialog.waitFor({ state: 'hidden' });
        await page.waitForTimeout(400);
      }
    }
    const rows = await page.locator(shape.rows).count();
    const list = page.getByTestId(shape.list);
    const scroll = await scrollFigures(page, list);
    return { open: openedAt - t0, rows, ...scroll };
  } finally {
    if (kind === 'history') await controlPost(base, 'tutor', { dashboard: null }).catch(() => undefined);
    await context.close();
  }
}

/** Heap after a full garbage collection, elements, canvases and home pages of a page. */
async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    canvases: document.getElementsByTagName('canvas').length,
    homes: document.querySelectorAll('[data-testid="home-screen"]').length,
  }));
  return { heap: usedSize, ...counts };
}

/** Main-thread time (ms) per second of wall time while nothing is touched, at full speed. */
async function idleCost(cdp, seconds = 5) {
  await throttle(cdp, 1);
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  await new Promise((r) => setTimeout(r, 1500));
  const a = await taskTime();
  const t = Date.now();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  const b = await taskTime();
  return ((b - a) * 1000) / ((Date.now() - t) / 1000);
}

/** Plays one benched level from the screen it is on (its intro or its player) to its summary. */
async function playLevel(page, stepInps) {
  const intro = shown(page, 'level-intro');
  if (await intro.isVisible().catch(() => false)) {
    await intro.getByTestId('intro-play').click();
  }
  const current = shown(page, 'lesson-page-current');
  const grammar = current.getByTestId('grammar-continue');
  await grammar.waitFor({ timeout: 30000 });
  await page.waitForTimeout(400);
  const next = current.getByTestId('tiny-test-next');
  stepInps.push((await tap(page, grammar, next)).inp);
  const start = current.getByTestId('tiny-test-start');
  stepInps.push((await tap(page, next, start)).inp);
  await start.click();
  const complete = shown(page, 'level-complete');
  await complete.waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await complete.getByTestId('gift').click();
  await complete.getByTestId('complete-next').waitFor({ timeout: 30000 });
  await page.waitForTimeout(700);
}

/** Lessons through "Next level", interactions on the way, screens opened and closed, idle cost. */
async function journeyFigures(browser, base) {
  const { page, cdp, context, learner } = await learnerPage(browser, base, async (learner) => {
    for (let n = 1; n <= LESSONS + 2; n++) {
      await controlPost(base, 'course/level-steps', {
        user_id: learner.user_id,
        uu: `level-${n}`,
        steps: LESSON_STEPS,
      });
    }
    await controlPost(base, 'course/position', { user_id: learner.user_id, current_level_number: 1 });
  });
  const out = { interactions: {}, bytes: {}, lessons: [], screens: {} };
  try {
    out.idleHome = await idleCost(cdp);
    await throttle(cdp, THROTTLE);
    const inter = (name, r) => {
      out.interactions[name] = r.inp;
      if (r.js > 0 && out.bytes[name.replace(/ \(.*\)$/, '')] === undefined)
        out.bytes[name.replace(/ \(.*\)$/, '')] = r.js;
    };
    // Tab switches, each tab's first opening cold, then warm ones.
    const tab = (name) => page.getByTestId(`tab-${name}`);
    const contentOf = { Home: 'home-screen', Explore: 'explore-view', Progress: 'learning-progress-content' };
    const pageOf = (name) => shown(page, contentOf[name]);
    inter('Explore tab (cold)', await tap(page, tab('Explore'), shown(page, 'explore-view')));
    inter('Progress tab (cold)', await tap(page, tab('Progress'), shown(page, 'learning-progress-content')));
    const warm = [];
    for (let i = 0; i < 2; i++) {
      for (const name of ['Home', 'Explore', 'Progress']) {
        warm.push((await tap(page, tab(name), pageOf(name))).inp);
      }
    }
    out.interactions['tab switch (warm, worst)'] = Math.max(...warm);
    await tab('Home').click();
    await page.waitForTimeout(800);
    // The level list, cold then warm.
    inter(
      'level list (cold)',
      await tap(page, shown(page, 'home-tile-lessons'), shown(page, 'level-card-0')),
    );
    await shown(page, 'levels-back').click();
    await shown(page, 'dashboard').waitFor();
    await page.waitForTimeout(600);
    inter(
      'level list (warm)',
      await tap(page, shown(page, 'home-tile-lessons'), shown(page, 'level-card-0')),
    );
    await shown(page, 'levels-back').click();
    await page.waitForTimeout(600);

    // Lessons through "Next level".
    await throttle(cdp, 1);
    const before = await memory(page, cdp);
    const introAt = await now(page);
    await controlPost(base, 'open-level', { uu: 'level-1', user_id: learner.user_id });
    await shown(page, 'level-intro').waitFor({ timeout: 30000 });
    await page.waitForTimeout(600);
    out.bytes['level intro'] = await jsSince(page, introAt);
    await throttle(cdp, THROTTLE);
    const stepInps = [];
    const playedAt = await now(page);
    await playLevel(page, stepInps);
    out.bytes['lesson player'] = await jsSince(page, playedAt);
    const nexts = [];
    const afterFirst = await memory(page, cdp);
    for (let i = 0; i < LESSONS; i++) {
      const r = await tap(page, shown(page, 'complete-next'), shown(page, 'level-intro'));
      nexts.push(r.inp);
      await playLevel(page, stepInps);
      await throttle(cdp, 1);
      out.lessons.push(await memory(page, cdp));
      await throttle(cdp, THROTTLE);
    }
    out.interactions['step Continue (worst)'] = Math.max(...stepInps);
    out.interactions['"Next level" (worst)'] = Math.max(...nexts);
    out.lessonsBase = afterFirst;
    out.beforeLessons = before;
    // Idle on the last summary, with whatever the lessons left below it; then on Home.
    await throttle(cdp, 1);
    out.idleAfterLessons = await idleCost(cdp);
    await shown(page, 'complete-next').click();
    await shown(page, 'level-intro').getByTestId('intro-back').click();
    await shown(page, 'dashboard').waitFor({ timeout: 30000 });
    out.idleHomeAfter = await idleCost(cdp);
    await context.close();
  } catch (e) {
    out.error = e instanceof Error ? e.message : String(e);
    await context.close();
  }
  return out;
}

/** Opens and closes other screens three times over: what stays behind. */
async function screensFigures(browser, base) {
  const { page, cdp, context } = await learnerPage(browser, base);
  const out = { bytes: {}, interactions: {} };
  try {
    await throttle(cdp, THROTTLE);
    // Name, the tap that opens it, what it shows, its back button and the answer to a leave prompt.
    const screens = [
      ['tutor', 'home-card-tutor', 'mivo-view', 'mivo-back'],
      ['level list', 'home-tile-lessons', 'levels-view', 'levels-back'],
      ['grammar correction', 'home-tile-correction', 'grammar-view', 'grammar-back', 'Yes'],
    ];
    const close = async (back, answer) => {
      await shown(page, back).click();
      if (answer) await page.getByRole('button', { name: answer, exact: true }).click();
      await shown(page, 'home-screen').waitFor();
      await page.waitForTimeout(400);
    };
    // Each screen once first: its code is loaded then.
    for (const [name, opener, shows, back, answer] of screens) {
      const r = await tap(page, shown(page, opener), shown(page, shows));
      out.bytes[name] = r.js;
      out.interactions[`open ${name} (cold)`] = r.inp;
      await close(back, answer);
    }
    await throttle(cdp, 1);
    out.before = await memory(page, cdp);
    for (let round = 0; round < 3; round++) {
      for (const [, opener, shows, back, answer] of screens) {
        await shown(page, opener).click();
        await shown(page, shows).waitFor({ timeout: 30000 });
        await page.waitForTimeout(300);
        await close(back, answer);
      }
    }
    out.after = await memory(page, cdp);
    // Peer practice, opened once after the rounds (it asks for the notification permission on
    // its first opening, which is answered): its first opening's tap and bytes.
    await throttle(cdp, THROTTLE);
    const peer = await tap(
      page,
      shown(page, 'home-card-peer'),
      shown(page, 'peer-practice-entry, peer-to-peer-view'),
    );
    out.bytes['peer practice'] = peer.js;
    out.interactions['open peer practice (cold)'] = peer.inp;
    const deny = page.getByRole('button', { name: 'Deny', exact: true });
    await deny.waitFor({ timeout: 5000 }).then(
      () => deny.click(),
      () => undefined,
    );
    await close('peer-back');
  } catch (e) {
    out.error = e instanceof Error ? e.message : String(e);
  } finally {
    await context.close();
  }
  return out;
}

/** The blank app: heap, elements and idle cost of its one page. */
async function blankFigures(browser, base, testId) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${base}/`);
    await page.getByTestId(testId).waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    const idle = await idleCost(cdp);
    return { ...(await memory(page, cdp)), idle };
  } finally {
    await context.close();
  }
}

/** Bytes of every JavaScript file of an export. */
export function exportJsBytes(dist) {
  let total = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const p = path.join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.m?js$/.test(name)) total += statSync(p).size;
    }
  };
  walk(path.join(dist, '_expo'));
  return total;
}

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a');
const kb = (v) => (Number.isFinite(v) ? `${(v / 1024).toFixed(1)} KB` : 'n/a');
const mb = (v) => (Number.isFinite(v) ? `${(v / MB).toFixed(2)} MB` : 'n/a');
const pct = (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : 'n/a');

function table(title, rows, columns) {
  console.log(`\n${title}`);
  const w = Math.max(...rows.map((r) => r[0].length)) + 2;
  console.log(`${''.padEnd(w)}${columns.map((c) => c.padStart(14)).join('')}`);
  for (const [label, ...cells] of rows)
    console.log(`${label.padEnd(w)}${cells.map((c) => String(c).padStart(14)).join('')}`);
}

/** Runs the in-use figures against the app and the blank app already served, and prints them. */
export async function benchInUse(browser, { appBase, blankBase, blankTestId, appDist }) {
  console.log(
    `\nIn use: ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${THROTTLE}x (idle figures at full speed)`,
  );
  const lists = {};
  for (const kind of Object.keys(LISTS)) {
    for (const count of [7, 400]) {
      try {
        lists[`${kind} ${count}`] = await listFigures(browser, appBase, kind, count);
      } catch (e) {
        lists[`${kind} ${count}`] = { error: e instanceof Error ? e.message : String(e) };
      }
    }
  }
  const journey = await journeyFigures(browser, appBase);
  const screens = await screensFigures(browser, appBase);
  const blank = await blankFigures(browser, blankBase, blankTestId);

  const interactions = { ...journey.interactions, ...screens.interactions };
  table(
    'Interactions (INP: worst event duration of the tap; 16 = 16 ms or less)   goal: warm ≤ 100 ms, cold ≤ 300 ms',
    Object.entries(interactions).map(([k, v]) => [k, ms(v)]),
    ['INP'],
  );

  const listRow = (kind, label) => {
    const a = lists[`${kind} 7`];
    const b = lists[`${kind} 400`];
    return [
      [
        `${label}: open`,
        ms(a?.open),
        ms(b?.open),
        Number.isFinite(b?.open / a?.open) ? `${(b.open / a.open).toFixed(2)}×` : 'n/a',
      ],
      [`${label}: rows built`, a?.rows ?? 'n/a', b?.rows ?? 'n/a', ''],
      [`${label}: frames over 33 ms`, pct(a?.slowShare), pct(b?.slowShare), ''],
      [`${label}: longest task scrolling`, ms(a?.longestTask), ms(b?.longestTask), ''],
    ];
  };
  table(
    'Lists at 7 and 400 records   goal: 400 opens within 2× of 7, rows on screen plus a margin, < 5 % frames over 33 ms, no task over 100 ms',
    [
      ...listRow('levels', 'level list'),
      ...listRow('history', 'tutor history'),
      ...listRow('calls', 'recent calls'),
    ],
    ['7', '400', '400 / 7'],
  );
  for (const [k, v] of Object.entries(lists)) if (v.error) console.log(`  (${k}: ${v.error})`);

  const lessonRows = [];
  if (journey.lessonsBase) {
    let prev = journey.lessonsBase;
    lessonRows.push(['after the first lesson', mb(prev.heap), prev.elements, prev.canvases, prev.homes]);
    journey.lessons.forEach((m, i) => {
      lessonRows.push([
        `after "Next level" lesson ${i + 1}`,
        `${mb(m.heap)} (${m.heap - prev.heap >= 0 ? '+' : ''}${((m.heap - prev.heap) / MB).toFixed(2)})`,
        m.elements,
        m.canvases,
        m.homes,
      ]);
      prev = m;
    });
  }
  if (screens.before && screens.after) {
    lessonRows.push([
      'screens opened once',
      mb(screens.before.heap),
      screens.before.elements,
      screens.before.canvases,
      screens.before.homes,
    ]);
    lessonRows.push([
      'after 3 × open/close',
      `${mb(screens.after.heap)} (${screens.after.heap - screens.before.heap >= 0 ? '+' : ''}${((screens.after.heap - screens.before.heap) / MB).toFixed(2)})`,
      screens.after.elements,
      screens.after.canvases,
      screens.after.homes,
    ]);
  }
  lessonRows.push(['blank Expo app', mb(blank.heap), blank.elements, blank.canvases, '']);
  table('Memory (after a full collection)   goal: ≤ +0.5 MB and one Home page per lesson', lessonRows, [
    'JS heap',
    'elements',
    'canvases',
    'home pages',
  ]);
  if (journey.error) console.log(`  (lessons: ${journey.error})`);
  if (screens.error) console.log(`  (screens: ${screens.error})`);

  const ratio = (a) =>
    Number.isFinite(a / blank.idle) && blank.idle > 0 ? `${(a / blank.idle).toFixed(2)}×` : 'n/a';
  table(
    'Idle main-thread time on Home, full speed (ms per second)   goal: ≤ 30 ms/s',
    [
      [
        'Home after start',
        journey.idleHome?.toFixed(1) ?? 'n/a',
        blank.idle.toFixed(1),
        ratio(journey.idleHome),
      ],
      [
        `a summary after ${LESSONS + 1} lessons`,
        journey.idleAfterLessons?.toFixed(1) ?? 'n/a',
        blank.idle.toFixed(1),
        ratio(journey.idleAfterLessons),
      ],
      [
        'Home after the lessons',
        journey.idleHomeAfter?.toFixed(1) ?? 'n/a',
        blank.idle.toFixed(1),
        ratio(journey.idleHomeAfter),
      ],
    ],
    ['app', 'blank', 'ratio'],
  );

  const bytes = { ...journey.bytes, ...screens.bytes };
  table(
    'JavaScript fetched to open a screen for the first time (uncompressed)   goal: ≤ 150 KB',
    [
      ...Object.entries(bytes).map(([k, v]) => [k, kb(v)]),
      ['whole app (all bundles)', kb(exportJsBytes(appDist))],
    ],
    ['bytes'],
  );
}
