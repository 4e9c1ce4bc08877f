import { Nav } from '../../../app/Nav';
import { afterPaint } from '../../../ui/afterPaint';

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
 * Moves on to the next level (`openNext` opens its page): the finished lesson's pages are closed
 * and the next page stands over the page the lesson was opened from. The stack keeps one home
 * page: when one is there already (the dashboard, or the home page an earlier level left), its
 * course is reloaded as a new home page's would be; only when there is none is a home page opened
 * below the next page. With a home page below, the next page opens at once and the finished pages
 * under it are closed once it is painted, so the tap does not wait for them to be taken down.
 */
export function returnHomeForNextLevel(openNext: () => void, reloadCourse: () => void): void {
  const stack = Nav.stack();
  let below = stack.length - 1;
  while (below >= 0 && LESSON_PAGES.has(stack[below].name)) below -= 1;
  if (below < 0) {
    // Nothing but the lesson: a home page alone.
    Nav.clearAndOpen('/HomeScreen');
    openNext();
    return;
  }
  if (!stack.slice(0, below + 1).some((r) => HOME_PAGES.has(r.name))) {
    Nav.popUntil(stack[below].name);
    Nav.open('/HomeScreen');
    openNext();
    return;
  }
  const finished = stack.slice(below + 1).map((r) => r.key);
  openNext();
  afterPaint(() => {
    Nav.removeKeys(finished);
    reloadCourse();
  });
}
