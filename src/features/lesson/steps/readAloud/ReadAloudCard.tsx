import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColor } from '../../../../core/theme';
import { SpeakerTranslatorUI } from '../../shared/SpeakerTranslatorUI';
import { TappableTextWidget } from '../../shared/TappableTextWidget';

/** What the learner hears so far, with " . . . " while the microphone listens. */
export function liveAnswer(recognised: string, listening: boolean): string {
  return listening ? `${recognised} . . . ` : recognised;
}

/**
 * The sentence to read and, under it, the live answer (after a judgement the marked words in
 * red), with the speaker and translator pair while the lesson's translation setting is on.
 */
export function ReadAloudCard({
  sentence,
  recognised,
  listening,
  highlightWords,
  showTranslator,
  onSpeak,
  onTranslate,
}: {
  sentence: string;
  recognised: string;
  listening: boolean;
  highlightWords: string[];
  showTranslator: boolean;
  onSpeak: () => void;
  onTranslate: () => void;
}) {
  const live = liveAnswer(recognised, listening);
  return (
    <View style={styles.card} testID="read-aloud-card">
      <View testID="read-aloud-sentence">
        <TappableTextWidget
          text={sentence}
          isCenter
          highlightWords={highlightWords}
          textColor={AppColor.halfBlack}
          fontSize={18}
        />
      </View>
      <View style={styles.live} testID="read-aloud-live">
        {live !== '' ? <TappableTextWidget text={live} isCenter fontSize={18} fontWeight="500" /> : null}
      </View>
      {showTranslator ? (
        <View style={styles.pair}>
          <SpeakerTranslatorUI onSpeakerTap={onSpeak} onTranslatorTap={onTranslate} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: AppColor.white,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: AppColor.hairline,
    rowGap: 14,
  },
  live: { minHeight: 24 },
  pair: { alignItems: 'center' },
});
