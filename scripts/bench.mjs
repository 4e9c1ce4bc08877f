// npm run bench: builds the web app and a blank Expo app of the same SDK (scripts/bench/blank,
// built from the repository's own node_modules), serves each with the local backend (compression
// included), and loads them in turn in headless Chromium: cold, each load in a new browser context
// with the cache disabled, at a phone-sized 390x844 viewport. Prints the medians of both apps and
// their ratios. Then the in-use figures (scripts/bench/inUse.mjs): interactions, long lists,
// memory after lessons and screens, idle time and bytes per screen, with the CPU slowed 4x.
// Not a test: the goals are printed beside the figures, nothing fails on them.
//   BENCH_RUNS=9 (loads of each app)  BENCH_PORT=4410 (the app; the blank app on the next port)
//   BENCH_SKIP_BUILD=1 reuses the last build in dist-bench/
//   BENCH_APP_DIST=<export> measures that export of the app at start-up instead (an earlier
//   build, to compare); BENCH_INUSE_DIST=<export> the same for the in-use half, whose export has
//   the scripted recogniser (its lessons are opened the way the journeys open them)
//   BENCH_PARTS=start,inuse (the default: both) picks the halves to run
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { benchInUse } from './bench/inUse.mjs';
import { ensureChromium, ensureDependencies, root, run } from './lib.mjs';
import { shownAt } from './bench/shownAt.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_PORT ?? 4410);
const VIEWPORT = { width: 390, height: 844 };
const OUT = path.join(root, 'dist-bench');
const given = (name) => (process.env[name] ? path.resolve(process.env[name]) : undefined);
const APP_DIST = given('BENCH_APP_DIST');
const INUSE_DIST = given('BENCH_INUSE_DIST');
const PARTS = new Set((process.env.BENCH_PARTS ?? 'start,inuse').split(',').map((p) => p.trim()));

/** What each app shows first and what counts as its intro (the blank app has one view for both). */
const APPS = [
  {
    name: 'app',
    project: root,
    dist: APP_DIST ?? path.join(OUT, 'app'),
    port: PORT,
    splash: 'splash-screen',
    intro: 'intro-view',
  },
  {
    name: 'blank',
    project: path.join(root, 'scripts', 'bench', 'blank'),
    dist: path.join(OUT, 'blank'),
    port: PORT + 1,
    splash: 'blank-app',
    intro: 'blank-app',
  },
];

/** The app as the in-use figures play it: a production export with the scripted recogniser. */
const IN_USE_APP = {
  name: 'app-inuse',
  project: root,
  dist: INUSE_DIST ?? path.join(OUT, 'app-inuse'),
  port: PORT + 2,
  env: { EXPO_PUBLIC_SPEECH_RECOGNIZER: 'scripted' },
};

function build(app) {
  run('node', ['scripts/web/export.mjs', app.dist, ...(app.project === root ? [] : [app.project])], {
    env: { EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...(app.env ?? {}) },
  });
}

const servers = [];

/** The local backend serving one export; in its own process group so stopping it stops all of it. */
function serve(app) {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, 'backend/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(app.port), WEB_DIST: app.dist },
    stdio: 'ignore',
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  servers.push({ child, exited });
  return child;
}

async function stopServers() {
  await Promise.all(
    servers.splice(0).map(async ({ child, exited }) => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        return; // already gone
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // gone meanwhile
        }
      }, 3000);
      await exited;
      clearTimeout(timer);
    }),
  );
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void stopServers().finally(() => process.exit(130));
  });
}

async function waitForServer(port) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server on port ${port} did not start`);
}

function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

/** One cold load: a new context, the cache off, the figures read from the page's own timings. */
async function load(browser, app) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // A fresh scenario for the app; best effort, the fresh context already has no learner.
    await fetch(`http://127.0.0.1:${app.port}/__control/reset`, { method: 'POST' }).catch(() => undefined);
    await page.goto(`http://127.0.0.1:${app.port}/`, { waitUntil: 'commit' });
    const splash = await shownAt(page, app.splash);
    const intro = app.intro === app.splash ? splash : await shownAt(page, app.intro);
    return await page
      .evaluate(async (introAt) => {
        // The paint entry is queued after the frame that painted, so it may not be there yet.
        const fcp = await new Promise((resolve) => {
          const now = performance.getEntriesByName('first-contentful-paint')[0];
          if (now) return resolve(now.startTime);
          const observer = new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) {
              observer.disconnect();
              resolve(entry.startTime);
            }
          });
          observer.observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(undefined), 5000);
        });
        const js = performance
          .getEntriesByType('resource')
          .filter((r) => r.fetchStart <= introAt && /\.m?js(\?|$)/.test(new URL(r.name).pathname));
        const store = performance.getEntriesByName('wexo:store-open')[0]?.duration;
        return {
          fcp,
          jsSent: js.reduce((n, r) => n + r.encodedBodySize, 0),
          jsRaw: js.reduce((n, r) => n + r.decodedBodySize, 0),
          jsFiles: js.length,
          store,
        };
      }, intro)
      .then((figures) => ({ ...figures, splash, intro }));
  } finally {
    await context.close();
  }
}

const ROWS = [
  ['first contentful paint', 'fcp', 'ms', 1.5],
  ['splash on screen', 'splash', 'ms'],
  ['JavaScript before the intro, transferred', 'jsSent', 'KB', 3],
  ['JavaScript before the intro, uncompressed', 'jsRaw', 'KB'],
  ['JavaScript files before the intro', 'jsFiles', ''],
  ['intro on screen (from navigation start)', 'intro', 'ms'],
];

function show(value, unit) {
  if (!Number.isFinite(value)) return 'n/a';
  return unit === 'KB' ? `${(value / 1024).toFixed(1)} KB` : `${value.toFixed(0)}${unit ? ` ${unit}` : ''}`;
}

ensureDependencies();
const executablePath = ensureChromium();
try {
  const blank = APPS[1];
  const needed = [
    ...(PARTS.has('start') ? [APPS[0]] : []),
    blank,
    ...(PARTS.has('inuse') ? [IN_USE_APP] : []),
  ];
  const isGiven = (app) => (app === APPS[0] && APP_DIST) || (app === IN_USE_APP && INUSE_DIST);
  for (const app of needed) {
    const built = existsSync(path.join(app.dist, 'index.html'));
    if (!isGiven(app) && (process.env.BENCH_SKIP_BUILD !== '1' || !built)) build(app);
  }
  for (const app of needed) serve(app);
  await Promise.all(needed.map((a) => waitForServer(a.port)));
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    if (PARTS.has('start')) await benchStart(browser);
    if (PARTS.has('inuse')) {
      await benchInUse(browser, {
        appBase: `http://127.0.0.1:${IN_USE_APP.port}`,
        blankBase: `http://127.0.0.1:${blank.port}`,
        blankTestId: blank.splash,
        appDist: IN_USE_APP.dist,
      });
    }
  } finally {
    await browser.close();
  }
} finally {
  await stopServers();
}

/** The start-up figures: cold loads of both apps, alternating, and their medians. */
async function benchStart(browser) {
  {
    // One load of each first, not counted: the server compresses each file on its first request.
    for (const app of APPS) await load(browser, app);
    const results = Object.fromEntries(APPS.map((a) => [a.name, []]));
    for (let i = 0; i < RUNS; i++) {
      // Alternate which app goes first, so neither always meets a busier or a quieter machine.
      const order = i % 2 === 0 ? APPS : [...APPS].reverse();
      for (const app of order) results[app.name].push(await load(browser, app));
    }
    const med = (name, key) => median(results[name].map((r) => r[key]));
    console.log(
      `\n${RUNS} cold loads of each app, alternating, ${VIEWPORT.width}x${VIEWPORT.height}, cache off (medians)\n`,
    );
    const w = 44;
    console.log(`${''.padEnd(w)}${'app'.padStart(12)}${'blank'.padStart(12)}${'ratio'.padStart(9)}`);
    for (const [label, key, unit, goal] of ROWS) {
      const a = med('app', key);
      const b = med('blank', key);
      const ratio = a / b;
      const goalText = goal ? `   (goal ≤ ${goal}×)` : '';
      console.log(
        `${label.padEnd(w)}${show(a, unit).padStart(12)}${show(b, unit).padStart(12)}${(Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : 'n/a').padStart(9)}${goalText}`,
      );
    }
    console.log(
      `\nintro goal: within 3100 ms of navigation start (app median ${show(med('app', 'intro'), 'ms')})`,
    );
    console.log(`store open during the app's start-up: ${med('app', 'store').toFixed(2)} ms`);
  }
}
