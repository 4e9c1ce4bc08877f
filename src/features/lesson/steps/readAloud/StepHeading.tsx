/*
 * Draws a step's heading as tappable text and, when the lesson's translator setting is on, a
 * speaker and translator pair beside it. The lesson controller is optional: without one the pair
 * is left out and the settings sheet counts as closed. Both taps go through one check on the
 * step's controller before they speak or translate.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SpeakerTranslatorUI } from '../../shared/SpeakerTranslatorUI';
import { TappableTextWidget } from '../../shared/TappableTextWidget';
import { lessonControllerIfAny } from '../../shared/lessonController';
import { LET_BOT_COMPLETE, MIC_IS_LISTENING } from './judging';
import type { ReadAloudController } from './ReadAloudController';

/**
 * The heading of the fill-in-the-blank and choice steps, with its speaker and translator pair
 * while translation is on. While the lesson's settings sheet is open, each rebuild stops the
 * step's voice and listening.
 */
export const StepHeading = observer(function StepHeading({
  controller,
  heading,
  highlightWords,
  onTranslate,
  toast,
}: {
  controller: ReadAloudController;
  heading: string;
  highlightWords: string[];
  onTranslate: (text: string) => void;
  toast: (message: string) => void;
}) {
  const lesson = lessonControllerIfAny();
  const sheetOpen = lesson?.isSettingsSheetOpen ?? false;
  // There is no dependency array, so this runs after every render. With sheetOpen as its
  // dependency it would stop only what was running when the sheet opened, not speech or listening
  // that starts later.
  useEffect(() => {
    if (!sheetOpen) return;
    void controller.stopSpeaking();
    void controller.stopListening();
  });
  // True means the tap was refused and the learner told why. Speaking is tested first, so its
  // toast wins if both flags are set.
  const refused = () => {
    if (controller.isSpeaking) toast(LET_BOT_COMPLETE);
    else if (controller.isListening) toast(MIC_IS_LISTENING);
    else return false;
    return true;
  };
  return (
    <View style={styles.row} testID="step-heading">
      <View style={styles.text}>
        <TappableTextWidget text={heading} highlightWords={highlightWords} fontSize={22} fontWeight="600" />
      </View>
      {lesson?.showTranslatorValue ? (
        <SpeakerTranslatorUI
          onSpeakerTap={() => {
            if (!refused()) void controller.speak(heading);
          }}
          onTranslatorTap={() => {
            if (!refused()) onTranslate(heading);
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  text: { flex: 1 },
});
