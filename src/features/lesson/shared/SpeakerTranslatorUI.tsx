import { AppColor } from '../../../core/theme';
import React, { RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';
import { platformAnalytics } from '../../../platform/analytics';
import { SpeakerIcon, TranslateIcon } from '../../../ui/icons';
import { PauseOutlinedIcon, PlayOutlinedIcon } from './lessonIcons';
import { lessonControllerIfAny } from './lessonController';

export interface SpeakerTranslatorUIProps {
  onSpeakerTap: () => void;
  onTranslatorTap: () => void;
  speakerKey?: RefObject<View | null>;
  translatorKey?: RefObject<View | null>;
  iconColor?: string;
  showBorder?: boolean;
  addGap?: boolean;
  iconSize?: number;
}

const BORDER = AppColor.speakerBlue;

/**
 * The speaker and translator pair beside a sentence. Each tap is reported, runs the caller's
 * action and marks the matching lesson walkthrough done.
 */
export function SpeakerTranslatorUI({
  onSpeakerTap,
  onTranslatorTap,
  speakerKey,
  translatorKey,
  iconColor = BORDER,
  showBorder = true,
  addGap = true,
  iconSize = 16,
}: SpeakerTranslatorUIProps) {
  const controller = lessonControllerIfAny();
  const ring = showBorder ? styles.ring : null;
  const speaker = () => {
    platformAnalytics().logEvent('intrn_speaker_tap');
    onSpeakerTap();
    void controller?.speakerWalkthroughCompleted();
  };
  const translator = () => {
    platformAnalytics().logEvent('intrn_translator_tap');
    onTranslatorTap();
    void controller?.translatorWalkthroughCompleted();
  };
  return (
    <View style={styles.row}>
      <View ref={speakerKey} collapsable={false}>
        <Pressable
          onPress={speaker}
          style={({ pressed }) => [styles.button, ring, pressed ? styles.ripple : null]}
          accessibilityRole="button"
          accessibilityLabel="Listen"
          testID="speaker-button"
        >
          <SpeakerIcon size={iconSize} color={iconColor} />
        </Pressable>
      </View>
      {addGap ? <View style={styles.gap} /> : null}
      <View ref={translatorKey} collapsable={false}>
        <Pressable
          onPress={translator}
          style={[styles.button, ring]}
          accessibilityRole="button"
          accessibilityLabel="Translate"
          testID="translator-button"
        >
          <TranslateIcon size={iconSize} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

/** The pair whose first button plays or pauses the caller's speech; it marks no walkthrough. */
export function SpeakerTranslatorUIWithPause({
  onSpeakerTap,
  onTranslatorTap,
  isPlaying,
}: {
  onSpeakerTap: () => void;
  onTranslatorTap: () => void;
  isPlaying: boolean;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => {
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
  size16fw500(text: string, color = AppColor.black) {
    return <Text style={{ fontSize: 16, fontWeight: '500', color }}>{text}</Text>;
  },
  shortTextStyle(fontSize: number, color: string, fontWeight: TextStyle['fontWeight']): TextStyle {
    return { fontSize, color, fontWeight };
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  button: { padding: 6, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 0.6, borderColor: BORDER },
  ripple: { backgroundColor: 'rgba(103, 107, 255, 0.12)' },
  gap: { width: 10 },
  smallGap: { width: 6 },
});
