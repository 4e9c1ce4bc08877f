import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor, theme } from '../../core/theme';
import type { Option } from './models';
import { QuizColor } from './quizColors';
import { SpeakerTranslatorUI } from '../../ui/SpeakerTranslatorUI';

export type OptionMarker = 'check' | 'cross' | 'ring';

export interface OptionLook {
  fill: string | undefined;
  marker: OptionMarker;
  text: string;
  icons: string;
}

/**
 * How option `index` looks for the question's answer record: nothing coloured while unanswered;
 * after a right answer only the chosen card (green); after a wrong one the chosen card red and the
 * card of the right answer (`isAnswer`) green, the others as after a right answer.
 */
export function optionLook(record: Option, index: number, isAnswer: boolean): OptionLook {
  if (!record.isAnswered) {
    return { fill: undefined, marker: 'ring', text: AppColor.text, icons: QuizColor.secondaryText };
  }
  const chosen = record.selectedIndex === index;
  if (chosen) {
    return {
      fill: record.isCorrect ? QuizColor.right : QuizColor.wrong,
      marker: record.isCorrect ? 'check' : 'cross',
      text: AppColor.white,
      icons: AppColor.white,
    };
  }
  if (!record.isCorrect && isAnswer) {
    return { fill: QuizColor.right, marker: 'ring', text: AppColor.white, icons: AppColor.white };
  }
  return { fill: undefined, marker: 'ring', text: AppColor.black, icons: QuizColor.secondaryText };
}

function Marker({ marker }: { marker: OptionMarker }) {
  if (marker === 'ring') {
    return (
      <Svg width={22} height={22} viewBox="0 0 22 22">
        <Circle cx={11} cy={11} r={9.5} stroke={QuizColor.neutralBorder} strokeWidth={1.5} fill="none" />
      </Svg>
    );
  }
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID={`option-marker-${marker}`}>
      <Circle cx={11} cy={11} r={9.5} stroke={AppColor.white} strokeWidth={1.5} fill="none" />
      <Path
        d={marker === 'check' ? 'M6.5 11.5l3 3 6-6.5' : 'M7.5 7.5l7 7M14.5 7.5l-7 7'}
        stroke={AppColor.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function OptionCard({
  text,
  index,
  isAnswer,
  record,
  onSelect,
  onSpeak,
  onTranslate,
}: {
  text: string;
  index: number;
  /** Whether this option is the question's right answer. */
  isAnswer: boolean;
  record: Option;
  onSelect: () => void;
  onSpeak: () => void;
  onTranslate: () => void;
}) {
  const look = optionLook(record, index, isAnswer);
  // The card's choice and its speaker and translator are separate controls side by side (one
  // button inside another is announced wrongly); the choice covers the whole card behind them.
  return (
    <View style={styles.card}>
      <Pressable
        testID={`quiz-option-${index}`}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: record.isAnswered }}
        disabled={record.isAnswered}
        onPress={onSelect}
        style={[styles.face, look.fill ? { backgroundColor: look.fill } : null]}
      />
      <View pointerEvents="none">
        <Marker marker={look.marker} />
      </View>
      <View style={styles.body} pointerEvents="box-none">
        <Text style={[styles.text, { color: look.text }]} pointerEvents="none">
          {text}
        </Text>
        <View style={styles.icons} pointerEvents="box-none">
          <SpeakerTranslatorUI
            onSpeakerTap={onSpeak}
            onTranslatorTap={onTranslate}
            iconColor={look.icons}
            iconSize={18}
            showBorder={false}
            addGap={false}
            testID={`quiz-option-${index}`}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: QuizColor.neutralBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  face: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 11 },
  body: { flex: 1, marginLeft: 12 },
  text: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500' },
  icons: { marginTop: 6, alignSelf: 'flex-start' },
});
