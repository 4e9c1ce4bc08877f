import { Nav } from '../../../app/Nav';
import type { Lifecycle } from '../../../app/Registry';

export const LOADING_DELAY_MS = 3000;

/**
 * The preparing page: the dashboard opens on a cleared stack 3 s after the page opened. The
 * delay runs on when the page is closed before it ends (the answers are saved by then, so the
 * pages below have nothing left to offer).
 */
export class LoadingController implements Lifecycle {
  onInit(): void {
    setTimeout(() => Nav.clearAndOpen('/Dashboard'), LOADING_DELAY_MS);
  }
}
