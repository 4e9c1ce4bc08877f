// Exports the web app (or, given a project folder after the arguments, another Expo project):
// `expo export --platform web --clear --output-dir <dist> [args]`, with the animation player's
// WASM copied into public/ first (playerWasm.mjs), then defers the shared screen bundle
// (deferCommonChunk.mjs). Every build of the web app goes through here, so the tests,
// the bench and `npm start` serve what a host would.
//   node scripts/web/export.mjs <dist> [more expo export arguments]
import { spawnSync } from 'node:child_process';
import { deferCommonChunk } from './deferCommonChunk.mjs';
import { copyPlayerWasm } from './playerWasm.mjs';

const [dist, ...rest] = process.argv.slice(2);
if (!dist) {
  console.error('usage: node scripts/web/export.mjs <dist> [expo export arguments]');
  process.exit(2);
}
copyPlayerWasm();
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist, ...rest],
  {
    stdio: 'inherit',
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
deferCommonChunk(dist);
