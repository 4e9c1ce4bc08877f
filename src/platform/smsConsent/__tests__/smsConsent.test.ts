/*
 * Checks the two listeners that stand behind one port. The first suite covers how an SMS text
 * becomes an outcome and, outside Android, how the test hook feeds a started listener. The second
 * runs on Android only, against a hand mock of the consent package: the mock keeps the callbacks
 * that the listener registers, so a test can fire them as the native side would and compare the
 * outcomes.
 */
import { Platform } from 'react-native';
import {
  activeTestListeners,
  deliverTestSms,
  denyTestSms,
  outcomeOf,
  smsCodeListener,
  SmsConsentOutcome,
} from '..';

describe('SMS consent', () => {
  // The first run of four or more digits wins: in the second row `12` is too short, so `98765` is
  // taken and the later `1111` is not looked at.
  it.each([
    ['Your Wexo code is 4821. Do not share it.', { kind: 'code', code: '4821' }],
    ['Code 12 then 98765 then 1111', { kind: 'code', code: '98765' }],
    ['Welcome to Wexo!', { kind: 'noCode' }],
    ['PIN 123', { kind: 'noCode' }],
  ])('reads %j as %j', (sms, outcome) => {
    expect(outcomeOf(sms)).toEqual(outcome);
  });

  // Outside Android the listener hears only the test hook.
  (Platform.OS === 'android' ? it.skip : it)(
    'hands test messages to a started listener only, until it stops',
    () => {
      const seen: SmsConsentOutcome[] = [];
      const listener = smsCodeListener();
      // No sink is registered before `start`, so this message is dropped and 1234 must not show up
      // in `seen`.
      deliverTestSms('code 1234');
      listener.start((o) => seen.push(o));
      expect(activeTestListeners()).toBe(1);
      deliverTestSms('code 5678');
      denyTestSms();
      listener.stop();
      deliverTestSms('code 9999');
      expect(seen).toEqual([{ kind: 'code', code: '5678' }, { kind: 'denied' }]);
      expect(activeTestListeners()).toBe(0);
    },
  );
});

// The consent package's native side, by hand: what the listener registered, and whether it stopped.
const mockConsent = {
  onSms: undefined as ((event: { sms?: string } | undefined) => void) | undefined,
  onError: undefined as ((error: Record<string, unknown> | undefined) => void) | undefined,
  stopped: [] as string[],
};
// Jest lifts this call above the imports. The factory may name `mockConsent` because of its `mock`
// prefix, and touches it only when a listener registers, after it has been assigned.
jest.mock('@eabdullazyanov/react-native-sms-user-consent', () => ({
  startSmsHandling: (cb: (event: { sms?: string } | undefined) => void) => {
    mockConsent.onSms = cb;
    return () => mockConsent.stopped.push('sms');
  },
  addErrorListener: (cb: (error: Record<string, unknown> | undefined) => void) => {
    mockConsent.onError = cb;
    return () => mockConsent.stopped.push('errors');
  },
}));

(Platform.OS === 'android' ? describe : describe.skip)('SMS consent on Android', () => {
  beforeEach(() => {
    mockConsent.onSms = undefined;
    mockConsent.onError = undefined;
    mockConsent.stopped = [];
  });

  it('reports the code of the SMS the learner allowed, a refusal, and not a prompt that timed out', () => {
    const seen: SmsConsentOutcome[] = [];
    const listener = smsCodeListener();
    listener.start((o) => seen.push(o));
    mockConsent.onSms?.({ sms: 'Your Wexo code is 4821.' });
    mockConsent.onSms?.({ sms: 'No code here' });
    // A missing event counts as an SMS without a code, since `outcomeOf(undefined)` gives
    // `noCode`.
    mockConsent.onSms?.(undefined);
    mockConsent.onError?.({ CONSENT_TIMEOUT: 'timed out' });
    mockConsent.onError?.({ CONSENT_CANCELED: 'cancelled' });
    expect(seen).toEqual([
      { kind: 'code', code: '4821' },
      { kind: 'noCode' },
      { kind: 'noCode' },
      { kind: 'denied' },
    ]);
  });

  it('stops both native listeners on stop, and the old ones when started again', () => {
    const listener = smsCodeListener();
    listener.start(() => undefined);
    listener.start(() => undefined);
    expect(mockConsent.stopped).toEqual(['sms', 'errors']);
    listener.stop();
    // The first `stop` cleared both stop functions, so this one adds nothing to the list.
    listener.stop();
    expect(mockConsent.stopped).toEqual(['sms', 'errors', 'sms', 'errors']);
  });

  it('ignores the test hook: only the system prompt reports', () => {
    const seen: SmsConsentOutcome[] = [];
    smsCodeListener().start((o) => seen.push(o));
    deliverTestSms('code 1234');
    expect(seen).toEqual([]);
  });
});
