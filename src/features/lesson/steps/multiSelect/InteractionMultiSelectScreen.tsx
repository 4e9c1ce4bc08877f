/*
 * Draws the multi-select step from its registered controller and turns taps into controller calls.
 * The screen reads the question aloud, lays out the chips and hands over to the next step, while
 * the bar below shows the verdict, plays its sound and switches its main button from Check to
 * Continue. Both parts observe the same controller, so a check recolours chips and bar together.
 * Leaving follows a fixed order: the voice stops, the controller is deleted, the pause observer
 * ends, and only then is `onNext` called.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Registry } from '../../../../app/Registry';
import { AppColor, theme } from '../../../../core/theme';
import { noFocusRing } from '../../../../ui/noFocusRing';
import type { InteractionFlow } from '../../models';
import { lessonController } from '../../shared/lessonController';
import type { OnNextPage } from '../stepRegistry';
import { useAppPause } from '../shared/useAppPause';
import { InteractionMultiSelectController } from './InteractionMultiSelectController';
import {
  drawGreeting,
  OptionChip,
  ResultStatusLine,
  StepTextRow,
  unlessSpeaking,
  useTranslationSheet,
} from './multiSelectParts';

/**
 * Removes every underscore but keeps the spaces around it, so "I ___ tea" becomes "I  tea" with
 * two spaces. The same text is shown, spoken and translated.
 */
const noBlanks = (text: string) => text.replace(/_/g, '');

/** Chip colours of the multi-select step; right options left unselected stay unmarked. */
export function multiSelectChipColors(
  c: Pick<InteractionMultiSelectController, 'selectedOptions' | 'correctAnswers' | 'isAnswerChecked'>,
  option: string,
): { background: string; border: string } {
  // Options are matched by their text, so two equal options share one colour. With A and B correct
  // and A and C selected, the check turns A green and C red, while B stays transparent with a grey
  // border.
  const selected = c.selectedOptions.includes(option);
  if (!selected) return { background: 'transparent', border: AppColor.grey };
  if (!c.isAnswerChecked) return { background: AppColor.skyTint, border: AppColor.skyTint };
  return c.correctAnswers.includes(option)
    ? { background: AppColor.chipRightFill, border: AppColor.rightGreen }
    : { background: AppColor.chipWrongFill, border: AppColor.wrongRed };
}

interface Props {
  onNext: OnNextPage;
  interactionFlow: InteractionFlow;
  greetings: string[];
}

/** The multi-select step: heading, question read aloud once, chips, Check, Continue or Try again. */
export const InteractionMultiSelectScreen = observer(function InteractionMultiSelectScreen({
  onNext,
  interactionFlow,
  greetings,
}: Props) {
  // The state initialiser keeps one controller for the life of this component; calling
  // `Registry.put` in the render body would repeat it on every render.
  const [c] = useState(() =>
    Registry.put(
      InteractionMultiSelectController,
      () => new InteractionMultiSelectController(interactionFlow),
    ),
  );
  const lesson = lessonController();
  const { width, height } = useWindowDimensions();
  const { open, sheet } = useTranslationSheet();
  // Asks the registry instead of using `c`, because `onContinue` deletes the controller before it
  // ends this observer; a pause in between then does nothing.
  const stopObserving = useAppPause(() => {
    if (Registry.isRegistered(InteractionMultiSelectController)) {
      void Registry.find(InteractionMultiSelectController).stopSpeaking();
    }
  });

  // Reads the question from the step itself, so it does not depend on `populateData` having filled
  // `c.question`. It runs again only if the controller or the step object changes, not on ordinary
  // renders.
  useEffect(() => {
    // A step without a question has nothing to read.
    const question = noBlanks(interactionFlow.question ?? '');
    if (question.trim() !== '') void c.speak(question);
  }, [c, interactionFlow]);

  const settingsOpen = lesson.isSettingsSheetOpen;
  // Opening the settings sheet cuts the voice off; closing it does not resume the text.
  useEffect(() => {
    if (settingsOpen) void c.stopSpeaking();
  }, [settingsOpen, c]);

  const highlight = interactionFlow.yellow_highlighting_word_list ?? [];
  const question = noBlanks(c.question);
  // Passes a function rather than the value of `c.isSpeaking`, so the flag can be read at the
  // moment of the tap and not only as it was at render.
  const guard = (action: () => void) => unlessSpeaking(() => c.isSpeaking, action);
  const showTranslator = lesson.showTranslatorValue;
  // On a window 360 wide this gives about 129 with the translator and 144 without. Three such
  // widths exceed the window in either case, so a row has room for two at most.
  const chipWidth = width / (showTranslator ? 2.8 : 2.5);
  // Scales a length with the window height: at 812 it is unchanged, at 406 `design(30)` gives 15.
  const design = (n: number) => (n / 812) * height;

  // A ref changes at once, whereas a state value would stay stale in this closure until the next
  // render and let a fast second tap through. It is never reset, so one mounted screen continues
  // once.
  const continued = useRef(false);
  const onContinue = async () => {
    // A second tap while the step hands over does nothing.
    if (continued.current) return;
    continued.current = true;
    // Waited for, so that the voice has ended before the controller is deleted and the next step
    // can start.
    if (c.isSpeaking) await c.stopSpeaking();
    Registry.delete(InteractionMultiSelectController);
    lesson.logPerIntrn('intrn_multi_ans_cont_tap', interactionFlow);
    stopObserving();
    await onNext(interactionFlow.uu);
  };
  const onTryAgain = () => {
    lesson.logPerIntrn('intrn_multi_ans_tryagain_tap', interactionFlow);
    c.onFinalTryAgain();
  };

  return (
    <View style={styles.root} testID="step-InteractionMultiSelectScreen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {c.heading !== '' ? (
          <StepTextRow
            text={c.heading}
            fontSize={20}
            highlightWords={highlight}
            onSpeak={guard(() => void c.speak(c.heading))}
            onTranslate={guard(() => open(c.heading))}
            testID="multi-heading"
          />
        ) : null}
        <View style={styles.gap8} />
        {question !== '' ? (
          <StepTextRow
            text={question}
            fontSize={16}
            highlightWords={highlight}
            onSpeak={guard(() => void c.speak(question))}
            onTranslate={guard(() => open(question))}
            testID="multi-question"
          />
        ) : null}
        <View style={{ height: design(30) }} />
        <View style={styles.chips} testID="multi-chips">
          {c.options.map((option, i) => (
            <OptionChip
              key={`${i}-${option}`}
              option={option}
              width={chipWidth}
              radius={8}
              padding={design(20)}
              colors={multiSelectChipColors(c, option)}
              onTap={() => c.onOptionSelect(option)}
              showTranslator={showTranslator}
              onSpeak={guard(() => void c.speak(option))}
              onTranslate={guard(() => open(option))}
            />
          ))}
        </View>
      </ScrollView>
      <MultiSelectResultBar
        c={c}
        greetings={greetings}
        bottomGap={design(20)}
        onContinue={() => void onContinue()}
        onTryAgain={onTryAgain}
      />
      {sheet}
    </View>
  );
});

/**
 * The bar under the chips. Before the check it offers Check, after a right answer Continue, and
 * after a wrong one an outlined Continue beside Try again.
 */
const MultiSelectResultBar = observer(function MultiSelectResultBar({
  c,
  greetings,
  bottomGap,
  onContinue,
  onTryAgain,
}: {
  c: InteractionMultiSelectController;
  greetings: string[];
  bottomGap: number;
  onContinue: () => void;
  onTryAgain: () => void;
}) {
  const lesson = lessonController();
  const checked = c.isAnswerChecked;
  const right = c.isAnswerCorrect;
  const music = lesson.playMusicValue;
  const pending = c.resultSoundPending;
  // Clearing the pending flag straight after starting the sound makes the rerun of this effect
  // return early, so later renders do not replay it. With music off the flag stays raised, and
  // turning music on while the result is still shown plays the sound then.
  useEffect(() => {
    if (!checked || !pending || !music) return;
    // The sound is started but not waited for, so the flag drops when playback is requested, not
    // when it ends.
    void (right ? lesson.playCorrectAudio() : lesson.playWrongAudio());
    c.resultSoundPlayed();
  }, [checked, pending, music, right, lesson, c]);

  const greeting = drawGreeting(greetings);
  // This cannot block Continue: a check needs a selection, and the controller ignores chip taps
  // afterwards, so `isOptionSelected` stays true until Try again.
  const disabled = !c.isOptionSelected;
  const label = checked ? 'Continue' : 'Check';
  // The action and the label both follow `checked`, so what the button says is what it does.
  const main = () => {
    Keyboard.dismiss();
    if (checked) onContinue();
    else void c.onCorrectOptionCheck();
  };
  // `isAnswerCorrect` is also false before any check, so `checked` must be part of the test or a
  // fresh step would look wrong.
  const wrong = checked && !right;
  const background = !checked
    ? undefined
    : right
      ? AppColor.backgroundLightGreen
      : AppColor.backgroundLightRed;
  return (
    <View style={[styles.bar, { backgroundColor: background, paddingBottom: bottomGap }]} testID="result-bar">
      <View style={checked ? styles.statusGaps : null}>
        {checked ? <ResultStatusLine right={right} greeting={greeting} weight="400" /> : null}
      </View>
      {disabled ? (
        <View style={[styles.button, styles.disabled]} testID="multi-main-disabled">
          <Text style={[styles.buttonText, styles.disabledText]}>{label}</Text>
        </View>
      ) : (
        <View style={styles.buttons}>
          <Pressable
            onPress={main}
            style={[styles.button, styles.flex, wrong ? styles.outlined : styles.filled, noFocusRing]}
            accessibilityRole="button"
            testID="multi-main"
          >
            <Text style={[styles.buttonText, wrong ? styles.blackText : styles.whiteText]}>{label}</Text>
          </Pressable>
          {wrong ? (
            <>
              <View style={styles.gap8w} />
              <Pressable
                onPress={() => {
                  Keyboard.dismiss();
                  onTryAgain();
                }}
                style={[styles.button, styles.flex, styles.filled, noFocusRing]}
                accessibilityRole="button"
                testID="multi-try-again"
              >
                <Text style={[styles.buttonText, styles.whiteText]}>Try again</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      )}
    </View>
  );
});

/**
 * The button radius is half its height (24 of 48), which makes the ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  gap8: { height: 8 },
  gap8w: { width: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 8 },
  bar: { paddingHorizontal: 16 },
  statusGaps: { paddingTop: 14, paddingBottom: 18 },
  buttons: { flexDirection: 'row' },
  flex: { flex: 1 },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppColor.speakerBlue },
  outlined: { borderWidth: 1, borderColor: AppColor.black, backgroundColor: 'transparent' },
  disabled: { backgroundColor: AppColor.greyLight },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500' },
  whiteText: { color: AppColor.white },
  blackText: { color: AppColor.black },
  disabledText: { color: AppColor.white },
});
