/*
 * Stacks two round icon buttons and leaves the work to the two callbacks. Neither button checks
 * whether something is being spoken or heard, so a caller that wants such taps refused does it
 * inside its callbacks, as StepHeading does.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColor } from '../../../../core/theme';
import { platformAnalytics } from '../../../../platform/analytics';
import { SpeakerIcon, TranslateIcon } from '../../../../ui/icons';
import { noFocusRing } from '../../../../ui/noFocusRing';

/** A speaker button above a translator button, beside an option. Each tap is reported first. */
export function VerticalTranslatorUI({
  onSpeakerTap,
  onTranslatorTap,
}: {
  onSpeakerTap: () => void;
  onTranslatorTap: () => void;
}) {
  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => {
          // Logged before the callback runs, so the tap is counted even when the callback refuses
          // it.
          platformAnalytics().logEvent('intrn_vertical_speaker_tap');
          onSpeakerTap();
        }}
        style={[styles.button, noFocusRing]}
        accessibilityRole="button"
        accessibilityLabel="Listen"
        testID="vertical-speaker"
      >
        <SpeakerIcon size={14} color={AppColor.speakerBlue} />
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        onPress={() => {
          // Its own event name keeps translator taps apart from speaker taps in the reports.
          platformAnalytics().logEvent('intrn_vertical_translator_tap');
          onTranslatorTap();
        }}
        style={[styles.button, noFocusRing]}
        accessibilityRole="button"
        accessibilityLabel="Translate"
        testID="vertical-translator"
      >
        <TranslateIcon size={14} color={AppColor.speakerBlue} />
      </Pressable>
    </View>
  );
}

/**
 * The buttons have no fixed size: a 14 icon, 5 of padding and a 0.6 border on each side give about
 * 25 across. A radius of 100 is well over half of that, so they stay round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  button: {
    padding: 5,
    borderRadius: 100,
    borderWidth: 0.6,
    borderColor: AppColor.speakerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 6 },
});
