import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColor } from '../../../../core/theme';
import { platformAnalytics } from '../../../../platform/analytics';
import { SpeakerIcon, TranslateIcon } from '../../../../ui/icons';

/** A speaker button above a translator button, beside an option card. */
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
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Listen"
        testID="vertical-speaker"
        onPress={() => {
          platformAnalytics().logEvent('intrn_vertical_speaker_tap');
          onSpeakerTap();
        }}
      >
        <SpeakerIcon size={14} color={AppColor.speakerBlue} />
      </Pressable>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Translate"
        testID="vertical-translator"
        onPress={() => {
          platformAnalytics().logEvent('intrn_vertical_translator_tap');
          onTranslatorTap();
        }}
      >
        <TranslateIcon size={14} color={AppColor.speakerBlue} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginLeft: 8, justifyContent: 'center', rowGap: 6 },
  button: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 0.6,
    borderColor: AppColor.speakerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
