import { lazyRoute } from '../../app/route';

/**
 * The profile feature's routes: the practice-reminder page (from the home clock and the profile
 * menu) and the learning-progress page pushed on its own (the Progress tab shows the same page).
 */
export const profileRoutes = {
  '/ReminderView': lazyRoute(() => import('./reminder/ReminderView').then((m) => m.ReminderView)),
  '/LearningProg': lazyRoute(() => import('./progress/LearningProgPage').then((m) => m.LearningProgPage)),
};
