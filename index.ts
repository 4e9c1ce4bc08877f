// First of all: the background push handler (devices), which a headless start needs without a root view.
import { registerBackgroundPushAtEntry } from './src/app/backgroundPushAtEntry';
import { installCommonChunkLoader } from './src/app/commonChunk';
import { preloadSplashAnimation } from './src/app/splashPreload';

registerBackgroundPushAtEntry();

// The splash animation is fetched while the entry is evaluated; the root draws the splash's
// look first and evaluates the app behind it after that frame (src/app/startApp.ts: the
// wiring, start-up and the root view).
preloadSplashAnimation();
// Screen bundles load the bundle they share first (web; it is not loaded at start-up).
installCommonChunkLoader();
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated after the call above */
const { registerRootComponent } = require('expo') as typeof import('expo');
const { StartupRoot } = require('./src/app/StartupRoot') as typeof import('./src/app/StartupRoot');
/* eslint-enable @typescript-eslint/no-require-imports */

registerRootComponent(StartupRoot);
