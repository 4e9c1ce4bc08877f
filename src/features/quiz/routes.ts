import { lazyRoute } from '../../app/route';
import type { QuizViewArgs } from './QuizView';

/** The quiz feature's routes. */
export const quizRoutes = {
  '/QuizView': lazyRoute<QuizViewArgs>(() => import('./QuizView').then((m) => m.QuizView)),
};
