import { Registry } from '../../app/Registry';
import { MixpanelService } from '../../services/analytics';
import { QuizController } from './QuizController';

/**
 * The registered quiz controller. When nothing has created one yet (the quiz opened before any
 * dashboard did), it is created here for good and its load started, as the dashboard would.
 */
export function quizController(): QuizController {
  if (Registry.isRegistered(QuizController)) return Registry.find(QuizController);
  const c = Registry.put(QuizController, () => new QuizController(), { permanent: true });
  void c.quizDataRequested();
  return c;
}

export const QUIZ_COMPLETED_EVENT = 'Quiz Completed';

/** The product-analytics event of leaving the quiz (timed from the home tile). */
export function trackQuizCompleted(): void {
  MixpanelService.init().track(QUIZ_COMPLETED_EVENT);
}
