// npm test: lint, typecheck, Jest, then the browser journeys against the built web app.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
run('npx', ['tsc', '--noEmit']);
// Half the cores: timing-sensitive tests stay reliable on a busy machine.
run('npx', ['jest', '--ci', '--maxWorkers=50%']);
run('npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium } });
