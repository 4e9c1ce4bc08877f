/*
 * Renders the bar at the foot of a step from a single `form` value, whose `kind` picks a blank
 * spacer, a button without a handler, a live button or the judged reading. The two forms without a
 * handler return first, which leaves only forms with `onTap` for the shared tap handler. The
 * result form is passed on to the panel, which is exported and can also be used alone. Nothing is
 * stored here: the caller moves the bar on by passing another form.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import { StadiumButton } from '../../../../ui/StadiumButton';
import { offersRetry } from './judging';
import { RetryIcon } from './readAloudIcons';
import { SpeakingPercentIndicator, SpeakingResult } from './SpeakingResult';

/**
 * The handlers exist only on the kinds that use them, so `kind` has to be checked before `onTap`
 * or `onRetry` can be read.
 */
export type ContinueBarForm =
  | { kind: 'disabled' }
  | { kind: 'empty' }
  | { kind: 'action'; onTap: () => void }
  | { kind: 'result'; passed: boolean; accuracy: number; onTap: () => void; onRetry: () => void };

/**
 * Shared by the buttons and the blank form, so the bar keeps its height when one replaces the
 * other.
 */
const HEIGHT = 48;

/** The bottom bar of the fill-in-the-blank and choice steps, in one of its four forms. */
export function ContinueBar({ label, form }: { label: string; form: ContinueBarForm }) {
  if (form.kind === 'empty') return <View style={styles.empty} testID="continue-bar-empty" />;
  if (form.kind === 'disabled') {
    return (
      <View style={styles.pad}>
        <StadiumButton label={label} bgColor={AppColor.accent} height={HEIGHT} testID="step-check" />
      </View>
    );
  }
  // The keyboard is dismissed before the caller's handler runs, so whatever that handler shows
  // next is not covered by it. Both the action button and Continue go through here; retry does
  // not.
  const tap = () => {
    Keyboard.dismiss();
    form.onTap();
  };
  if (form.kind === 'action') {
    return (
      <View style={styles.pad}>
        <StadiumButton
          label={label}
          bgColor={AppColor.accent}
          height={HEIGHT}
          callback={tap}
          testID="step-check"
        />
      </View>
    );
  }
  // `topLine` is left out, so the panel is drawn without its coloured line here.
  return (
    <ReadingResultPanel
      passed={form.passed}
      accuracy={form.accuracy}
      onRetry={form.onRetry}
      onContinue={tap}
    />
  );
}

/**
 * A judged reading: the badge with the retry below 75, the accuracy ring and Continue, on a light
 * green or red bar (with a line of the same colour on top when `topLine`).
 */
export function ReadingResultPanel({
  passed,
  accuracy,
  onRetry,
  onContinue,
  topLine = false,
}: {
  passed: boolean;
  accuracy: number;
  onRetry: () => void;
  onContinue: () => void;
  topLine?: boolean;
}) {
  // Colour and test id follow `passed`, while the retry button depends on `accuracy` alone. The
  // two are separate inputs, so a passed reading can still offer a retry.
  return (
    <View
      style={[
        styles.result,
        { backgroundColor: passed ? AppColor.backgroundLightGreen : AppColor.backgroundLightRed },
        topLine
          ? { borderTopWidth: 1, borderTopColor: passed ? AppColor.rightGreen : AppColor.wrongRed }
          : null,
      ]}
      testID={passed ? 'result-bar-passed' : 'result-bar-failed'}
    >
      <View style={styles.resultRow}>
        <SpeakingResult accuracy={accuracy} isFailed={!passed} />
        {offersRetry(accuracy) ? (
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel="Try again"
            testID="reading-retry"
          >
            <RetryIcon color={AppColor.greyDark} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.accuracyRow}>
        <SpeakingPercentIndicator isFailed={!passed} accuracy={accuracy} />
        <Text style={styles.caption}>Sentence accuracy</Text>
      </View>
      <StadiumButton
        label="Continue"
        bgColor={AppColor.accent}
        height={HEIGHT}
        callback={onContinue}
        testID="step-continue-read"
      />
    </View>
  );
}

/**
 * `empty` is 48 + 24 = 72 high, the same as a 48 button with the padding of 12 above and below
 * that `pad` gives it.
 */
const styles = StyleSheet.create({
  pad: { paddingHorizontal: 20, paddingVertical: 12 },
  empty: { height: HEIGHT + 24 },
  result: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 12, rowGap: 10 },
  resultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  accuracyRow: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  caption: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.greyDark },
});
