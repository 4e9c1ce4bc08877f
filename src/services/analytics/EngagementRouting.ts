import type { Lifecycle } from '../../app/Registry';
import { WebengageService } from './WebengageService';

/**
 * Holds the subscription to the engagement service's push clicks. It is registered as a
 * permanent controller, so a splash that is shown again finds the one already there, and the
 * logout (which deletes every controller) ends the subscription before the next splash starts
 * its own: one click is routed once.
 */
export class EngagementRouting implements Lifecycle {
  private stop: (() => void) | undefined;

  constructor(private readonly subscribe: () => () => void = () => WebengageService.init()) {}

  onInit(): void {
    this.stop = this.subscribe();
  }

  onClose(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
