import {
  activeTestListeners,
  deliverTestSms,
  denyTestSms,
  outcomeOf,
  smsCodeListener,
  SmsConsentOutcome,
} from '..';

describe('SMS consent', () => {
  it.each([
    ['Your Wexo code is 4821. Do not share it.', { kind: 'code', code: '4821' }],
    ['Code 12 then 98765 then 1111', { kind: 'code', code: '98765' }],
    ['Welcome to Wexo!', { kind: 'noCode' }],
    ['PIN 123', { kind: 'noCode' }],
  ])('reads %j as %j', (sms, outcome) => {
    expect(outcomeOf(sms)).toEqual(outcome);
  });

  it('hands test messages to a started listener only, until it stops', () => {
    const seen: SmsConsentOutcome[] = [];
    const listener = smsCodeListener();
    deliverTestSms('code 1234');
    listener.start((o) => seen.push(o));
    expect(activeTestListeners()).toBe(1);
    deliverTestSms('code 5678');
    denyTestSms();
    listener.stop();
    deliverTestSms('code 9999');
    expect(seen).toEqual([{ kind: 'code', code: '5678' }, { kind: 'denied' }]);
    expect(activeTestListeners()).toBe(0);
  });
});
