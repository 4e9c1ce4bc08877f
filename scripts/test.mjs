// npm test: lint, formatting, typecheck (web and device module resolution), Jest under the iOS
// and Android presets, the device bundles and native projects, then the browser journeys
// against the built web app and a look at the web bundle's modules.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
// ESLint and Prettier keep a cache under node_modules/.cache (ignored by git): a later run reads
// only the files whose content changed. ESLint's cache cannot hide a new import cycle: the file
// that adds the import closing a cycle is itself changed, and is linted again.
run('npx', [
  'eslint',
  '.',
  '--max-warnings',
  '0',
  '--cache',
  '--cache-strategy',
  'content',
  '--cache-location',
  'node_modules/.cache/eslint/',
]);
run('npx', ['prettier', '--check', '.', '--log-level', 'warn', '--cache']);
run('npx', ['tsc', '--noEmit']);
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']);
// Half the cores: the machine stays usable while Jest runs.
run('npx', ['jest', '--ci', '--maxWorkers=50%', '--config', 'jest.platforms.config.js']);

// One export for both device platforms, with source maps, into a scratch folder.
const devices = fs.mkdtempSync(path.join(os.tmpdir(), 'wexo-devices-'));
try {
  run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--source-maps',
      '--output-dir',
      devices,
    ],
    {
      env: { EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  run('node', ['scripts/device/checkBundles.mjs', devices, 'android', 'ios']);
} finally {
  fs.rmSync(devices, { recursive: true, force: true });
}
run('node', ['scripts/device/checkPrebuild.mjs']);

run('npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium } });
// The journeys' main export (made with source maps): no device module in the web bundle.
const webDist = process.env.E2E_DIST ?? `dist-e2e-${process.env.E2E_PORT ?? '4310'}`;
run('node', ['scripts/device/checkBundles.mjs', webDist, 'web']);
