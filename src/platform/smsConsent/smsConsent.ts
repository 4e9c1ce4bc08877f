import type { SmsCodeListener } from './index';
import type { SmsConsentOutcome } from './outcome';
import { addTestSink } from './testHook';

/**
 * Outside Android there is no consent prompt: the listener only hears the test hook
 * (`deliverTestSms`, `denyTestSms`).
 */
export function createSmsCodeListener(): SmsCodeListener {
  let remove: (() => void) | undefined;
  return {
    start(onOutcome: (outcome: SmsConsentOutcome) => void) {
      remove?.();
      remove = addTestSink(onOutcome);
    },
    stop() {
      remove?.();
      remove = undefined;
    },
  };
}
