/*
 * Presses both halves of the speaker and translator pair and checks the sequence each tap goes
 * through. Analytics, the tap actions and the walkthrough marks all feed recorders, so one list
 * shows their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../platform/analytics';
import { SpeakerTranslatorUI } from '../SpeakerTranslatorUI';
import { setSpeakerTranslatorMarks } from '../speakerTranslatorMarks';

// The marks are set for the whole module, so they are put back to functions that do nothing.
afterEach(() => setSpeakerTranslatorMarks({ speaker: () => undefined, translator: () => undefined }));

it('each tap is reported, runs its action and marks its walkthrough, in that order', () => {
  const analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  // The actions write down how many events exist when they run: "speak after 1" means the tap was
  // reported before its action, and "translate after 2" says the same of the second tap.
  const order: string[] = [];
  setSpeakerTranslatorMarks({
    speaker: () => order.push('speaker marked'),
    translator: () => order.push('translator marked'),
  });
  render(
    <SpeakerTranslatorUI
      testID="pair"
      onSpeakerTap={() => order.push(`speak after ${analytics.events.length} event(s)`)}
      onTranslatorTap={() => order.push(`translate after ${analytics.events.length} event(s)`)}
    />,
  );
  fireEvent.press(screen.getByTestId('pair-speak'));
  fireEvent.press(screen.getByTestId('pair-translate'));
  expect(analytics.events.map((e) => e.name)).toEqual(['intrn_speaker_tap', 'intrn_translator_tap']);
  expect(order).toEqual([
    'speak after 1 event(s)',
    'speaker marked',
    'translate after 2 event(s)',
    'translator marked',
  ]);
});
