import { Nav } from '../../../app/Nav';

/** The pages of one lesson: what "Next level" leaves behind when it moves on. */
const LESSON_PAGES = new Set([
  '/ChatLevelIntroView',
  '/ChatLevelView',
  '/LvlCompleteScreen',
  '/ContextView',
  '/HowItWorks',
]);
const HOME_PAGES = new Set(['/Dashboard', '/HomeScreen']);

/**
 * Makes way for the next level: the finished lesson's pages are closed and the learner is back
 * on the page the lesson was opened from. The stack keeps one home page: when one is there
 * already (the dashboard, or the home page an earlier level left), its course is reloaded as a
 * new home page's would be; only when there is none is a home page opened.
 */
export function returnHomeForNextLevel(reloadCourse: () => void): void {
  const stack = Nav.stack();
  let below = stack.length - 1;
  while (below >= 0 && LESSON_PAGES.has(stack[below].name)) below -= 1;
  if (below < 0) {
    // Nothing but the lesson: a home page alone.
    Nav.clearAndOpen('/HomeScreen');
    return;
  }
  Nav.popUntil(stack[below].name);
  if (Nav.stack().some((r) => HOME_PAGES.has(r.name))) reloadCourse();
  else Nav.open('/HomeScreen');
}
