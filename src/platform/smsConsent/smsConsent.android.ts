import { addErrorListener, startSmsHandling } from '@eabdullazyanov/react-native-sms-user-consent';
import type { SmsCodeListener } from './index';
import { outcomeOf, SmsConsentOutcome } from './outcome';

/** Android SMS User Consent: one system prompt per received SMS; the learner allows or refuses it. */
export function createSmsCodeListener(): SmsCodeListener {
  let stopSms: (() => void) | undefined;
  let stopErrors: (() => void) | undefined;
  const stop = () => {
    stopSms?.();
    stopErrors?.();
    stopSms = undefined;
    stopErrors = undefined;
  };
  return {
    start(onOutcome: (outcome: SmsConsentOutcome) => void) {
      stop();
      stopSms = startSmsHandling((event) => {
        onOutcome(outcomeOf(event?.sms));
      });
      stopErrors = addErrorListener((error) => {
        // Only the learner's refusal counts; a time-out of the prompt is not reported.
        if (error && 'CONSENT_CANCELED' in error) onOutcome({ kind: 'denied' });
      });
    },
    stop,
  };
}
