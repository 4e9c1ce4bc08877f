// npm run check:release: the release check of a production device build, by hand
// (app.config.ts runs the same check in every production build).
import { createRequire } from 'node:module';

const { checkReleaseBuild } = createRequire(import.meta.url)('./releaseGuard.js');
try {
  checkReleaseBuild({ profile: 'production' });
  console.log('The production device build may be made.');
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
