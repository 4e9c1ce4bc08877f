import { lazyRoute } from '../../app/route';
import type { FAQViewArgs } from './help/FAQViewArgs';
import type { HelpVideosArgs } from './help/HelpVideosPage';

/**
 * The profile feature's routes: the practice-reminder page (from the home clock and the profile
 * menu), the learning-progress page pushed on its own (the Progress tab shows the same page),
 * and the help pages.
 */
export const profileRoutes = {
  '/ReminderView': lazyRoute(() => import('./reminder/ReminderView').then((m) => m.ReminderView)),
  '/LearningProg': lazyRoute(() => import('./progress/LearningProgPage').then((m) => m.LearningProgPage)),
  '/FAQView': lazyRoute<FAQViewArgs>(() => import('./help/FAQView').then((m) => m.FAQView)),
  '/AboutUsScreen': lazyRoute(() => import('./help/AboutUsScreen').then((m) => m.AboutUsScreen)),
  '/ProfileScreen': lazyRoute(() => import('./account/ProfileScreen').then((m) => m.ProfileScreen)),
  '/Settings': lazyRoute(() => import('./settings/Settings').then((m) => m.Settings)),
  '/ReferralScreen': lazyRoute(() => import('./referral/ReferralScreen').then((m) => m.ReferralScreen)),
  '/HelpVideosPage': lazyRoute<HelpVideosArgs | void>(() =>
    import('./help/HelpVideosPage').then((m) => m.HelpVideosPage),
  ),
};
