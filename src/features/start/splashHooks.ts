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

let hooks: SplashHooks = { ...none };

export function splashHooks(): SplashHooks {
  return hooks;
}

/** Sets (some of) the hooks; the rest stay as they are. */
export function installSplashHooks(part: Partial<SplashHooks>): void {
  hooks = { ...hooks, ...part };
}

/** Tests only. */
export function resetSplashHooksForTests(): void {
  hooks = { ...none };
}
