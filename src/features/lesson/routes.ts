/*
 * Each path is paired with a loader that picks one named screen out of a dynamically imported
 * module. The argument types come in as type-only imports, which are erased and load no screen
 * code.
 */
import { lazyRoute } from '../../app/route';
import type { LevelIntroArgs } from './InteractionChatController';
import type { ChatLevelViewArgs, ContextViewArgs, HowItWorksArgs, LvlCompleteArgs } from './lessonNav';

const screens = () => import('./lessonScreens');
/**
 * Loading this module also runs its step installers, once, before the view is handed over.
 */
const player = () => import('./playerScreens');

/** The lesson feature's routes: the player in one chunk, the screens around it in another. */
export const lessonRoutes = {
  '/ChatLevelIntroView': lazyRoute<LevelIntroArgs>(() => screens().then((m) => m.ChatLevelIntroView)),
  '/ChatLevelView': lazyRoute<ChatLevelViewArgs>(() => player().then((m) => m.ChatLevelView)),
  '/LvlCompleteScreen': lazyRoute<LvlCompleteArgs>(() => screens().then((m) => m.LvlCompleteScreen)),
  '/ContextView': lazyRoute<ContextViewArgs>(() => screens().then((m) => m.ContextView)),
  '/HowItWorks': lazyRoute<HowItWorksArgs>(() => screens().then((m) => m.HowItWorks)),
};
