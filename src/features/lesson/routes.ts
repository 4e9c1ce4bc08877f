import { lazyRoute } from '../../app/route';
import type { LevelIntroArgs } from './InteractionChatController';
import type { ChatLevelViewArgs, ContextViewArgs, HowItWorksArgs, LvlCompleteArgs } from './lessonNav';

/** The lesson feature's routes. */
export const lessonRoutes = {
  '/ChatLevelIntroView': lazyRoute<LevelIntroArgs>(() =>
    import('./intro/ChatLevelIntroView').then((m) => m.ChatLevelIntroView),
  ),
  '/ChatLevelView': lazyRoute<ChatLevelViewArgs>(() =>
    import('./player/ChatLevelView').then((m) => m.ChatLevelView),
  ),
  '/LvlCompleteScreen': lazyRoute<LvlCompleteArgs>(() =>
    import('./complete/LvlCompleteScreen').then((m) => m.LvlCompleteScreen),
  ),
  '/ContextView': lazyRoute<ContextViewArgs>(() => import('./intro/ContextView').then((m) => m.ContextView)),
  '/HowItWorks': lazyRoute<HowItWorksArgs>(() => import('./howItWorks/HowItWorks').then((m) => m.HowItWorks)),
};
