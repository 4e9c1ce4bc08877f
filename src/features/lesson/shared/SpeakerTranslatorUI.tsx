/*
 * Re-exports the app's shared speaker and translator pair and adds a variant whose first button
 * switches between play and pause, plus two small text helpers. The variant keeps no playback
 * state: the caller owns it, passes it in as a flag and has to change that flag itself after a
 * tap, or the icon and its spoken label stay as they were. Each tap first logs an analytics event
 * and then calls the caller's handler.
 */
import { AppColor } from '../../../core/theme';
import React from 'react';
import { Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';
import { platformAnalytics } from '../../../platform/analytics';
import { TranslateIcon } from '../../../ui/icons';
import { PauseOutlinedIcon, PlayOutlinedIcon } from './lessonIcons';

// The pair lives in the shared UI so the quiz and grammar pages show the same one.
export { SpeakerTranslatorUI } from '../../../ui/SpeakerTranslatorUI';
export type { SpeakerTranslatorUIProps } from '../../../ui/SpeakerTranslatorUI';

/** The pair whose first button plays or pauses the caller's speech; it marks no walkthrough. */
export function SpeakerTranslatorUIWithPause({
  onSpeakerTap,
  onTranslatorTap,
  isPlaying,
}: {
  onSpeakerTap: () => void;
  onTranslatorTap: () => void;
  /**
   * Chooses both the icon and the accessibility label, so the two can't disagree.
   */
  isPlaying: boolean;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => {
          // Logged for play and pause alike; the event name alone does not tell which one it was.
          platformAnalytics().logEvent('intrn_speaker_tap');
          onSpeakerTap();
        }}
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
        testID="speaker-pause-button"
      >
        {isPlaying ? (
          <PauseOutlinedIcon size={20} color={AppColor.periwinkle} />
        ) : (
          <PlayOutlinedIcon size={24} color={AppColor.placeholder} />
        )}
      </Pressable>
      <View style={styles.smallGap} />
      <Pressable
        onPress={() => {
          platformAnalytics().logEvent('intrn_translator_tap');
          onTranslatorTap();
        }}
        accessibilityRole="button"
        accessibilityLabel="Translate"
        testID="translator-button"
      >
        <TranslateIcon size={16} color={AppColor.placeholder} />
      </Pressable>
    </View>
  );
}

/** Two text-style shortcuts of the lesson screens. */
export const InteractionsTextsUI = {
  // Gives back a finished Text element, while shortTextStyle below gives only a style object to
  // spread or pass on.
  size16fw500(text: string, color = AppColor.black) {
    return <Text style={{ fontSize: 16, fontWeight: '500', color }}>{text}</Text>;
  },
  shortTextStyle(fontSize: number, color: string, fontWeight: TextStyle['fontWeight']): TextStyle {
    return { fontSize, color, fontWeight };
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  smallGap: { width: 6 },
});
