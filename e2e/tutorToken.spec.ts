/*
 * Searches every .js file under the export folder for the local tutor service token and expects no
 * match, unless the run was itself given a token.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The journeys' own production export (see playwright.config.ts).
const dist = process.env.E2E_DIST ?? `dist-e2e-${Number(process.env.E2E_PORT ?? 4310)}`;

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return scripts(p);
    return p.endsWith('.js') ? [p] : [];
  });
}

test('a production export built without the tutor service token holds none', () => {
  test.skip(!!process.env.EXPO_PUBLIC_TUTOR_SERVICE_TOKEN, 'this run was given a token');
  const files = scripts(dist);
  // Without this, an export with no scripts would pass the search below, having had nothing to
  // read.
  expect(files.length).toBeGreaterThan(0);
  const holding = files.filter((f) => readFileSync(f, 'utf8').includes('local-tutor-service-token'));
  expect(holding).toEqual([]);
});
