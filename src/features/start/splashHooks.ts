import { seamGroup } from '../../core/seam';

/**
 * What the start feature asks of other features: the app's wiring (`src/app/wireApp.ts`) fills
 * these in once at start-up; until then they do nothing.
 */
export interface SplashHooks {
  /** Registers the sign-up controller for lazy creation with re-creation on demand. */
  registerSignUpController(): void;
  /** The profile's WhatsApp support number, when the profile is loaded. */
  profileSupportNumber(): string | undefined;
}

const none: SplashHooks = {
  registerSignUpController: () => undefined,
  profileSupportNumber: () => undefined,
};

const hooks = seamGroup<SplashHooks>('splashHooks', none);

export function splashHooks(): SplashHooks {
  return hooks.get();
}

/** Sets (some of) the hooks; the rest stay as they are. */
export function installSplashHooks(part: Partial<SplashHooks>): void {
  hooks.install(part);
}

/** Tests only. */
export function resetSplashHooksForTests(): void {
  hooks.resetForTests();
}
