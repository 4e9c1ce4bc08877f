import { outcomeOf, SmsConsentOutcome } from './outcome';

type Sink = (outcome: SmsConsentOutcome) => void;
const sinks = new Set<Sink>();

/** @internal The local listener registers its callback while started. */
export function addTestSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

function emit(outcome: SmsConsentOutcome): void {
  for (const s of [...sinks]) s(outcome);
}

/**
 * Test hook: behaves as if the learner allowed reading this SMS. Reaches the started local
 * listeners only (never a device listener).
 */
export function deliverTestSms(sms: string): void {
  emit(outcomeOf(sms));
}

/** Test hook: behaves as if the learner refused the consent prompt. */
export function denyTestSms(): void {
  emit({ kind: 'denied' });
}

/** How many local listeners are started (tests check that a screen stops its listener). */
export function activeTestListeners(): number {
  return sinks.size;
}
