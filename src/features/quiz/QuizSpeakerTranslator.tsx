import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { platformAnalytics } from '../../platform/analytics';
import { SpeakerIcon, TranslateIcon } from '../../ui/icons';

/**
 * A speaker icon and a translate icon side by side, as the quiz uses them (no rings, no gap).
 * It stands in for the lesson's shared speaker-and-translator control until that one lands.
 */
export function QuizSpeakerTranslator({
  onSpeak,
  onTranslate,
  color,
  size,
  testID,
}: {
  onSpeak: () => void;
  onTranslate: () => void;
  color: string;
  size: number;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Speak"
        hitSlop={6}
        testID={testID ? `${testID}-speak` : undefined}
        onPress={() => {
          platformAnalytics().logEvent('intrn_speaker_tap');
          onSpeak();
        }}
      >
        <SpeakerIcon size={size} color={color} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Translate"
        hitSlop={6}
        testID={testID ? `${testID}-translate` : undefined}
        onPress={() => {
          platformAnalytics().logEvent('intrn_translator_tap');
          onTranslate();
        }}
      >
        <TranslateIcon size={size} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
