/*
 * Draws two round icon buttons side by side and routes each tap through the same three steps: log
 * an event, run the caller's action, then set the walkthrough mark. It keeps no state of its own;
 * the caller decides what a tap does and how the pair looks.
 */
import React, { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColor } from '../core/theme';
import { platformAnalytics } from '../platform/analytics';
import { SpeakerIcon, TranslateIcon } from './icons';
import { speakerTranslatorMarks } from './speakerTranslatorMarks';

export interface SpeakerTranslatorUIProps {
  onSpeakerTap: () => void;
  onTranslatorTap: () => void;
  /**
   * These refs point at the plain views around the buttons, not at the pressables inside.
   */
  speakerKey?: RefObject<View | null>;
  translatorKey?: RefObject<View | null>;
  iconColor?: string;
  showBorder?: boolean;
  addGap?: boolean;
  iconSize?: number;
  /** Names the buttons `${testID}-speak` and `${testID}-translate`. */
  testID?: string;
}

/**
 * The ring always uses this colour; a caller's `iconColor` changes the icons only.
 */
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
  testID,
}: SpeakerTranslatorUIProps) {
  const ring = showBorder ? styles.ring : null;
  // The order matters when the caller's action throws: the event is already logged, but the mark
  // is not set.
  const speaker = () => {
    platformAnalytics().logEvent('intrn_speaker_tap');
    onSpeakerTap();
    speakerTranslatorMarks().speaker();
  };
  const translator = () => {
    platformAnalytics().logEvent('intrn_translator_tap');
    onTranslatorTap();
    speakerTranslatorMarks().translator();
  };
  // `collapsable={false}` keeps each wrapper as a real native view on Android, which would
  // otherwise drop a view that draws nothing and leave its ref without anything to measure.
  return (
    <View style={styles.row}>
      <View ref={speakerKey} collapsable={false}>
        <Pressable
          onPress={speaker}
          hitSlop={4}
          style={({ pressed }) => [styles.button, ring, pressed ? styles.ripple : null]}
          accessibilityRole="button"
          accessibilityLabel="Listen"
          testID={testID ? `${testID}-speak` : 'speaker-button'}
        >
          <SpeakerIcon size={iconSize} color={iconColor} />
        </Pressable>
      </View>
      {addGap ? <View style={styles.gap} /> : null}
      <View ref={translatorKey} collapsable={false}>
        <Pressable
          onPress={translator}
          hitSlop={4}
          style={[styles.button, ring]}
          accessibilityRole="button"
          accessibilityLabel="Translate"
          testID={testID ? `${testID}-translate` : 'translator-button'}
        >
          <TranslateIcon size={iconSize} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * At the default icon size a ringed button is 16 + 2 * 6 + 2 * 0.6 = 29.2 wide. With the gap of
 * 10, the hit slops of 4 on either side leave 2 between the tap areas; without it they overlap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 6, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 0.6, borderColor: BORDER },
  ripple: { backgroundColor: 'rgba(103, 107, 255, 0.12)' },
  gap: { width: 10 },
});
