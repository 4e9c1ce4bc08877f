// npm run bench: builds the web app, serves it with the local backend and opens it in headless
// Chromium several times. Prints medians of start-up figures. Not a test.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, ensureChromium, ensureDependencies, root } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT ?? 4410);
const origin = `http://127.0.0.1:${port}`;
const dist = 'dist-bench';

ensureDependencies();
const executablePath = ensureChromium();
buildWeb(dist);

const server = spawn('npx', ['tsx', 'backend/server.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), WEB_DIST: dist },
  stdio: 'ignore',
});

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/__control/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}

function median(values) {
  const v = values.filter((x) => typeof x === 'number' && !Number.isNaN(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

function jsGzipBytes() {
  const dir = path.join(root, dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dir, f))).length, 0);
}

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  const rows = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    let jsBytes = 0;
    let requestsBeforeIntro = 0;
    let introShown = false;
    page.on('request', () => {
      if (!introShown) requestsBeforeIntro += 1;
    });
    page.on('response', async (res) => {
      if (res.url().endsWith('.js')) jsBytes += Number((await res.headerValue('content-length')) ?? 0);
    });
    await fetch(`${origin}/__control/reset`, { method: 'POST' });
    const t0 = Date.now();
    await page.goto(origin);
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 30000 });
    const splashMs = Date.now() - t0;
    const figures = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const store = performance.getEntriesByName('wexo:store-open')[0]?.duration;
      return { fcp, store };
    });
    await page.getByTestId('intro-view').waitFor({ state: 'visible', timeout: 30000 });
    introShown = true;
    const introMs = Date.now() - t0;
    rows.push({ splashMs, introMs, requestsBeforeIntro, fcp: figures.fcp, store: figures.store, jsBytes });
    await context.close();
  }
  await browser.close();
  const bundle = statSync(path.join(root, dist, '_expo', 'static', 'js', 'web')).isDirectory()
    ? jsGzipBytes()
    : NaN;
  console.log(`runs: ${RUNS}`);
  console.log(`splash visible after load (median): ${median(rows.map((r) => r.splashMs)).toFixed(0)} ms`);
  console.log(
    `intro visible after load, cold start without a user (median): ${median(rows.map((r) => r.introMs)).toFixed(0)} ms`,
  );
  console.log(`requests sent before the intro (median): ${median(rows.map((r) => r.requestsBeforeIntro))}`);
  console.log(`first contentful paint (median): ${median(rows.map((r) => r.fcp)).toFixed(0)} ms`);
  console.log(`JavaScript loaded (median, as sent): ${median(rows.map((r) => r.jsBytes))} bytes`);
  console.log(`JavaScript bundle gzipped: ${bundle} bytes`);
  console.log(`store open during start-up (median): ${median(rows.map((r) => r.store)).toFixed(2)} ms`);
} finally {
  server.kill();
}
