import { ControllerType, Registry } from '../../../app/Registry';
import { P2pOnboardingController } from '../../peer';
import { LearningProgController, ProfileController } from '../../profile';
import { QuizController } from '../../quiz';
import { MixpanelService } from '../../../services/analytics';
import { MivoController } from '../MivoController';

/** The tutor controller, looked up by type (the dashboard registers it). */
export function mivoController(): MivoController {
  return Registry.find(MivoController);
}

function ifAny<T>(type: ControllerType<T>): T | undefined {
  return Registry.isRegistered(type) ? Registry.find(type) : undefined;
}

/** The learner's first name, empty when the profile is not loaded. */
export function learnerFirstName(): string {
  return ifAny(ProfileController)?.firstName ?? '';
}

/** The avatar the learner chose for peer practice, empty when none. */
export function learnerAvatar(): string {
  return ifAny(P2pOnboardingController)?.selectedAvatar ?? '';
}

/** Whether today's quiz is known to be done; undefined before the quiz has loaded. */
export function quizCompleted(): boolean | undefined {
  const q = ifAny(QuizController);
  if (!q || q.quizData.quizUu === '') return undefined;
  return q.quizData.isCompleted;
}

export function quizQuestions(): QuizController['quizData']['quiz'] {
  return ifAny(QuizController)?.quizData.quiz ?? [];
}

/** The progress screen's data (and, with `rewards`, the coin and word totals) reloaded, not awaited. */
export function reloadProgress(rewards: boolean): void {
  const p = ifAny(LearningProgController);
  if (!p) return;
  if (rewards) void p.getRewardsDataFromRemote();
  void p.userProgressDataRequested();
}

/** Closes the timed product-analytics event the start bar opened. */
export function trackLessonCompleted(): void {
  MixpanelService.init().track('Mivo Lesson Completed');
}
