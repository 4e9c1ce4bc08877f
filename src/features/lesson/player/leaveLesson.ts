import { Nav } from '../../../app/Nav';
import { platformAnalytics } from '../../../platform/analytics';
import { MixpanelService } from '../../../services/analytics';
import type { InteractionChatController } from '../InteractionChatController';

/**
 * Back to where the lesson was opened from: the dashboard for a notification, else the level
 * list. With no such page below (a lesson opened directly), a new dashboard.
 */
export function returnFromLesson(isFromDashboard: boolean): void {
  if (Nav.popUntil(isFromDashboard ? '/Dashboard' : '/LevelsView')) return;
  if (!isFromDashboard && Nav.popUntil('/Dashboard')) return;
  Nav.clearAndOpen('/Dashboard');
}

/** The player's back arrow and system back: reports, a course reload, then leaves unless a coach mark shows. */
export function leaveLesson(c: InteractionChatController, isFromDashboard: boolean): void {
  try {
    MixpanelService.init().track('Lesson Completed');
  } catch {
    // analytics report their own errors; leaving does not depend on them
  }
  void c.getInteractionChatData();
  platformAnalytics().logEvent('intrn_onwillpop_called');
  if (c.isAnyWalkthroughShowing) return;
  returnFromLesson(isFromDashboard);
}
