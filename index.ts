import { registerRootComponent } from 'expo';
import { StartupRoot } from './src/app/StartupRoot';

// The root draws the splash's look first and evaluates the app behind it after that frame
// (src/app/startApp.ts: the wiring, start-up and the root view).
registerRootComponent(StartupRoot);
