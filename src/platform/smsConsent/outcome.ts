/** What the SMS consent prompt gave: a code, a refusal, or an allowed SMS without a code. */
export type SmsConsentOutcome = { kind: 'code'; code: string } | { kind: 'denied' } | { kind: 'noCode' };

/** The first run of at least four digits in an SMS, or undefined. */
export function firstCodeIn(sms: string | undefined): string | undefined {
  return sms?.match(/\d{4,}/)?.[0];
}

/** The outcome for an SMS the learner allowed. */
export function outcomeOf(sms: string | undefined): SmsConsentOutcome {
  const code = firstCodeIn(sms);
  return code === undefined ? { kind: 'noCode' } : { kind: 'code', code };
}
