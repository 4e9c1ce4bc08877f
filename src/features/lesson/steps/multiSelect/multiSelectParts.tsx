/*
 * Draws the shared pieces of the multi-select step: text rows, option chips, the result line and
 * the translation sheet, plus small helpers for guarded taps and praise lines. The components hold
 * no answer state; texts, colours and handlers come in as props, and taps go back out through
 * those handlers. The one piece of state is the text in the translation sheet, kept by the hook,
 * whose caller must render the returned sheet for `open` to have a visible effect. The translator
 * pair has two sources: the text row reads the setting from the lesson controller itself, while
 * the chip is told by its parent.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import { BottomSheet } from '../../../../ui/BottomSheet';
import { noFocusRing } from '../../../../ui/noFocusRing';
import { showToast } from '../../../../ui/toast';
import { translationBottomSheet } from '../../../../ui/translationBottomSheet';
import { InteractionsTextsUI, SpeakerTranslatorUI } from '../../shared/SpeakerTranslatorUI';
import { lessonControllerIfAny } from '../../shared/lessonController';
import { TappableTextWidget } from '../../shared/TappableTextWidget';
import { ResultBadgeIcon } from '../shared/stepIcons';
import { VerticalTranslatorUI } from '../shared/VerticalTranslatorUI';
import { LET_BOT_COMPLETE } from './stepVoice';

export const OOPS = 'Oops! looks like you missed something';

/** The translation sheet of a step: `open` shows it for one text. */
export function useTranslationSheet(): { open: (text: string) => void; sheet: React.ReactElement } {
  // `undefined` means closed. An empty string still counts as a text and opens the sheet, because
  // both checks below compare with `undefined` and not with falsiness.
  const [text, setText] = useState<string | undefined>(undefined);
  const sheet = (
    <BottomSheet visible={text !== undefined} onClose={() => setText(undefined)}>
      {text !== undefined ? translationBottomSheet(text) : null}
    </BottomSheet>
  );
  // `open` is the state setter itself, so it keeps the same identity across renders, and a second
  // call while the sheet is open replaces the text.
  return { open: setText, sheet };
}

/** A speaker or translator action that waits its turn: while the step speaks it only says so. */
export function unlessSpeaking(isSpeaking: () => boolean, action: () => void): () => void {
  // `isSpeaking` is called at the tap, not when the handler is built, so a handler made in silence
  // still holds back once speech has begun. A held-back action is dropped, not queued: the learner
  // has to tap again.
  return () => {
    if (isSpeaking()) showToast(LET_BOT_COMPLETE);
    else action();
  };
}

/** One line of tappable words and, while translation is on, its speaker and translator. */
export const StepTextRow = observer(function StepTextRow({
  text,
  fontSize,
  fontWeight = '400',
  highlightWords,
  onSpeak,
  onTranslate,
  testID,
}: {
  text: string;
  fontSize: number;
  fontWeight?: '400' | '500';
  highlightWords: string[];
  onSpeak: () => void;
  onTranslate: () => void;
  testID?: string;
}) {
  // Without a lesson controller the row falls back to showing the pair. `??` keeps an explicit
  // `false`, which `||` would turn into `true`.
  const showTranslator = lessonControllerIfAny()?.showTranslatorValue ?? true;
  return (
    <View style={styles.textRow} testID={testID}>
      <View style={styles.words}>
        <TappableTextWidget
          text={text}
          fontSize={fontSize}
          fontWeight={fontWeight}
          highlightWords={highlightWords}
        />
      </View>
      {showTranslator ? (
        <View style={styles.pair}>
          <SpeakerTranslatorUI
            onSpeakerTap={onSpeak}
            onTranslatorTap={onTranslate}
            iconColor={AppColor.speakerBlue}
            iconSize={16}
          />
        </View>
      ) : null}
    </View>
  );
});

/** One option chip with, while translation is on, its vertical speaker and translator. */
export function OptionChip({
  option,
  width,
  radius,
  padding,
  colors,
  onTap,
  showTranslator,
  onSpeak,
  onTranslate,
}: {
  option: string;
  width: number;
  radius: number;
  /** Above and below the text. */
  padding: number;
  colors: { background: string; border: string | undefined };
  onTap: () => void;
  showTranslator: boolean;
  onSpeak: () => void;
  onTranslate: () => void;
}) {
  // `styles.chip` sets a border one unit wide in every case, so a missing border colour becomes
  // transparent instead of removing the border; the chip keeps its size when a colour appears.
  const chip: ViewStyle = {
    width,
    borderRadius: radius,
    paddingVertical: padding,
    backgroundColor: colors.background,
    borderColor: colors.border ?? 'transparent',
  };
  // The speaker and translator sit beside the `Pressable`, not inside it, so using them does not
  // toggle the option.
  return (
    <View style={styles.chipRow}>
      <Pressable
        onPress={onTap}
        style={[styles.chip, chip, noFocusRing]}
        accessibilityRole="button"
        accessibilityLabel={option}
        testID="option-chip"
      >
        <View style={styles.chipText}>{InteractionsTextsUI.size16fw500(option)}</View>
      </Pressable>
      {showTranslator ? <VerticalTranslatorUI onSpeakerTap={onSpeak} onTranslatorTap={onTranslate} /> : null}
    </View>
  );
}

/** The result line: a badge and the praise line (right) or "Oops! looks like you missed something". */
export function ResultStatusLine({
  right,
  greeting,
  weight,
  badgeSize,
}: {
  right: boolean;
  greeting: string;
  weight: '400' | '500';
  badgeSize?: number;
}) {
  // An explicit `badgeSize` wins for both outcomes; otherwise the badge is 20 when right and 16
  // when wrong. The text stays on one line and may shrink to 0.75 of its size, from 16 down to 12,
  // before it is cut.
  return (
    <View style={styles.status} testID="result-status">
      <ResultBadgeIcon right={right} size={badgeSize ?? (right ? 20 : 16)} />
      <View style={styles.statusGap} />
      <Text
        style={[
          styles.statusText,
          { color: right ? AppColor.rightGreen : AppColor.wrongRed, fontWeight: weight },
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
      >
        {right ? greeting : OOPS}
      </Text>
    </View>
  );
}

/** A line drawn uniformly at random from the praise lines; empty when there are none. */
export function drawGreeting(greetings: readonly string[], random: () => number = Math.random): string {
  // Without this guard the index below would be -1 for an empty list and the result `undefined`
  // instead of a string.
  if (greetings.length === 0) return '';
  // With three lines a draw of 0.5 gives floor(1.5) = 1, the second line. The `Math.min` matters
  // for an injected `random` that returns exactly 1: index 3 is pulled back to 2.
  return greetings[Math.min(greetings.length - 1, Math.floor(random() * greetings.length))];
}

const styles = StyleSheet.create({
  textRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  words: { flexShrink: 1 },
  pair: { marginLeft: 6 },
  chipRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { paddingHorizontal: 6, alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statusGap: { width: 8 },
  statusText: { fontFamily: theme.fontFamily, fontSize: 16, flexShrink: 1 },
});
