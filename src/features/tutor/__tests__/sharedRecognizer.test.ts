/*
 * Lets a grammar run and then a tutor run take their words from the same fake recognizer, to show
 * that the first does not disturb how the second ends.
 */
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { GrammarCorrectionController } from '../../grammar';
import { openTutorKit, until } from '../testing/tutorTestKit';

startLocalBackend();

it("a listening run of another screen leaves the tutor's next run ending as it should", async () => {
  const kit = await openTutorKit();
  const tutor = kit.controller;
  tutor.onInit();
  // The tutor has to set up the recognizer before the grammar controller uses it; that order is
  // the situation under test.
  await until(() => kit.recognizer.initializeCalls === 1);
  const grammar = new GrammarCorrectionController({ toast: () => undefined });
  kit.recognizer.say({ type: 'final', text: 'I goes' });
  await grammar.micPressed();
  await until(() => !grammar.isListening, 'the grammar run');

  // Only a partial result and then "done": with no final result, the tutor's run has to end
  // through the status and keep the partial text.
  kit.recognizer.say({ type: 'partial', text: 'I go to school' }, { type: 'status', status: 'done' });
  tutor.micButtonPressed();
  await until(() => tutor.hasText, 'the tutor run');
  expect([tutor.currentText, tutor.isListening, grammar.userText]).toEqual([
    'I go to school',
    false,
    ' I goes',
  ]);
});
