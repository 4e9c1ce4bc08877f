import type { SmsConsentOutcome } from './outcome';
import { createSmsCodeListener } from './implementation';

export { firstCodeIn, outcomeOf } from './outcome';
export type { SmsConsentOutcome } from './outcome';

/**
 * Reads a one-time code from one SMS that the learner allows the app to read (Android SMS User
 * Consent). Elsewhere it never reports anything.
 */
export interface SmsCodeListener {
  start(onOutcome: (outcome: SmsConsentOutcome) => void): void;
  stop(): void;
}

let factory: () => SmsCodeListener = createSmsCodeListener;

/** A new listener for one code screen. */
export function smsCodeListener(): SmsCodeListener {
  return factory();
}

/** Tests and device builds may swap the implementation. */
export function setSmsCodeListenerFactory(f: () => SmsCodeListener): void {
  factory = f;
}

export { deliverTestSms, denyTestSms, activeTestListeners } from './testHook';
