import { runInAction } from 'mobx';
import { Nav } from '../../../app/Nav';
import { Status } from '../../../core/api/Status';
import { platformAnalytics } from '../../../platform/analytics';
import { PermissionHelper } from '../../../services/permissions';
import type { MivoController } from '../MivoController';
import { shuffled } from './chatRules';
import { quizCompleted, quizQuestions, reloadProgress, trackLessonCompleted } from './tutorLookups';

export const LANDING_ROUTE = '/mivoView';

/** Closes every page above the tutor's landing page (above the dashboard, or the first page, without one). */
export function backToLanding(): void {
  if (Nav.popUntil(LANDING_ROUTE)) return;
  if (Nav.popUntil('/Dashboard')) return;
  const first = Nav.stack()[0];
  if (first) Nav.popUntil(first.name);
}

/** "Click for Feedback": ends the chat when it is over and opens its feedback. True when it ended. */
export async function continueToFeedback(c: MivoController, stillShown: () => boolean): Promise<boolean> {
  platformAnalytics().logEvent('mivo_continue_tap');
  const ended = await c.onContinuePressed();
  if (!ended) return false;
  trackLessonCompleted();
  platformAnalytics().logEvent('mivo_chat_completed');
  void c.mivoFeedbackRequested();
  if (stillShown()) Nav.open('/MivoRewardsView');
  reloadProgress(true);
  return true;
}

/**
 * "Yes" in the end-chat dialog, with the answer count of the dialog's last build: more than 3
 * answers lead to the feedback, fewer back to the landing page.
 */
export async function endChatConfirmed(
  c: MivoController,
  answers: number,
  stillShown: () => boolean,
): Promise<void> {
  platformAnalytics().logEvent('mivo_call_end_confirm_tap');
  trackLessonCompleted();
  await c.onChatEnded();
  if (answers > 3) {
    void c.mivoFeedbackRequested();
    if (stillShown()) Nav.open('/MivoRewardsView');
  } else {
    await c.mivoDataRequested();
    runInAction(() => (c.chatId = ''));
    if (stillShown()) backToLanding();
  }
  reloadProgress(false);
}

/**
 * "Start new conversation": a random General topic; the microphone permission is asked first, so
 * a refusal starts nothing on the server. True when the new chat page opened.
 */
export async function startNewConversation(
  c: MivoController,
  stillShown: () => boolean,
  random: () => number = Math.random,
): Promise<boolean> {
  runInAction(() => (c.chatId = ''));
  if (c.startStatus === Status.loading) return false;
  const topic = shuffled(c.mivoData.topicList, random)[0];
  if (!topic) return false;
  if (!(await PermissionHelper.handlePermissionsForThisPage())) return false;
  c.topicChanged(topic.key);
  if (!(await c.mivoChatStarted())) return false;
  if (!stillShown()) return false;
  backToLanding();
  Nav.open('/MivoChatViewNew');
  return true;
}

/** The feedback page's second button: today's quiz above the dashboard, or back to the landing page. */
export function secondaryPressed(c: MivoController): void {
  runInAction(() => (c.chatId = ''));
  if (quizCompleted() !== true) {
    const questions = quizQuestions();
    if (!Nav.popUntil('/Dashboard')) Nav.popUntil(Nav.stack()[0]?.name ?? '');
    Nav.open('/QuizView', { questions, bonusQuiz: false });
    return;
  }
  backToLanding();
}
