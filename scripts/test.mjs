// npm test: lint, formatting, typecheck, Jest, then the browser journeys against the built web app.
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
// Half the cores: the machine stays usable while Jest runs.
run('npx', ['jest', '--ci', '--maxWorkers=50%']);
run('npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium } });
