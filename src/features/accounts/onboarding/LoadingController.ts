import { Nav } from '../../../app/Nav';
import type { Lifecycle } from '../../../app/Registry';

export const LOADING_DELAY_MS = 3000;

/** The preparing page: the dashboard opens on a cleared stack 3 s after the page opened. */
export class LoadingController implements Lifecycle {
  private timer: ReturnType<typeof setTimeout> | undefined;

  onInit(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      Nav.clearAndOpen('/Dashboard');
    }, LOADING_DELAY_MS);
  }

  onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
