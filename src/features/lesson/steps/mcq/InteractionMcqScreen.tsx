/*
 * Shows a question with its options, then the chosen option as a sentence to read aloud, and
 * finally the result. The controller's `isChecked` and `isResultShown` decide which of these
 * stages is drawn and what the bottom bar does. On entry the question is spoken and a coach mark
 * may follow. Leaving goes through Continue, which releases the controller and then hands the
 * outcome to `next`.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import { showToast } from '../../../../ui/toast';
import { lessonControllerIfAny } from '../../shared/lessonController';
import { SpeakerTranslatorUI } from '../../shared/SpeakerTranslatorUI';
import { TappableTextWidget } from '../../shared/TappableTextWidget';
import { SpeakerWalkthrough, TranslatorWalkthrough } from '../../walkthrough/coachMarks';
import { ContinueBar, ContinueBarForm } from '../readAloud/ContinueBar';
import { withoutBlanks } from '../readAloud/judging';
import { MicCircle } from '../readAloud/MicCircle';
import { ReadAloudCard } from '../readAloud/ReadAloudCard';
import type { ReadAloudDeps } from '../readAloud/ReadAloudController';
import { StepHeading } from '../readAloud/StepHeading';
import { usePendingSound } from '../readAloud/usePendingSound';
import { useAppLifecycleStop } from '../shared/useAppLifecycleStop';
import { useStepController } from '../shared/useStepController';
import { useTranslationSheet } from '../shared/useTranslationSheet';
import { VerticalTranslatorUI } from '../shared/VerticalTranslatorUI';
import type { StepScreenArgs } from '../stepRegistry';
import { InteractionMcqController } from './InteractionMcqController';

/**
 * Counted from the moment the step becomes current, the same moment the question starts to be
 * spoken.
 */
const COACH_MARK_DELAY_MS = 3000;

/** The question as shown: every "_" widened to "_____". */
export function shownQuestion(question: string): string {
  // The global flag widens each mark separately: "a_b" becomes "a_____b", and two marks in a row
  // become ten underscores.
  return question.replace(/_/g, '_____');
}

export interface InteractionMcqScreenProps extends Pick<StepScreenArgs, 'next' | 'step' | 'levelNumber'> {
  deps?: ReadAloudDeps;
}

/** The no-wrong choice step: pick any answer, then read it aloud. */
export const InteractionMcqScreen = observer(function InteractionMcqScreen({
  next,
  step,
  levelNumber,
  deps,
}: InteractionMcqScreenProps) {
  const toast = deps?.toast ?? showToast;
  const {
    controller: c,
    current,
    release,
  } = useStepController(InteractionMcqController, () => new InteractionMcqController(step, deps));
  // There may be no lesson controller. The step still works then, with the options' translator
  // buttons hidden and no coach marks.
  const lesson = lessonControllerIfAny();
  const showTranslator = lesson?.showTranslatorValue ?? false;
  // The question card takes 160/812 of the window height: 160 in a window 812 high, 120 in one 609
  // high.
  const { height } = useWindowDimensions();
  // Set on the way out, by Continue or by skipping. Later taps then return early, and the
  // lifecycle stop below is switched off because the step has been left.
  const [continued, setContinued] = useState(false);
  const speakerKey = useRef<View>(null);
  const translatorKey = useRef<View>(null);
  const translation = useTranslationSheet();
  const highlight = step.yellow_highlighting_word_list ?? [];
  // Which coach marks are due is asked once, when the screen is created.
  const [due] = useState(() => ({
    speaker: lesson?.showSpeakerWalkthrough() ?? false,
    translator: lesson?.showTranslatorWalkthrough() ?? false,
  }));

  // Both the voice and the microphone are stopped, since either may be running depending on the
  // stage. The callback is memoised on the controller, so it keeps its identity between renders.
  useAppLifecycleStop(
    current && !continued,
    useCallback(() => {
      void c.stopSpeaking();
      void c.stopListening();
    }, [c]),
  );

  useEffect(() => {
    // A step that is not current neither speaks nor starts the timer. When `current` turns true
    // the effect runs again and does both.
    if (!current) return undefined;
    // The blank marks are taken out first, so they are not passed to the voice.
    void c.speak(withoutBlanks(c.question));
    // At most one mark is shown per run. If both are due the speaker's wins and the translator's
    // is not shown by this timer.
    const timer = setTimeout(() => {
      if (!lesson) return;
      if (due.speaker) new SpeakerWalkthrough(speakerKey).show(lesson);
      else if (due.translator) new TranslatorWalkthrough(translatorKey).show(lesson);
    }, COACH_MARK_DELAY_MS);
    // Leaving the step within the three seconds cancels the mark, which would otherwise point at a
    // button no longer on screen.
    return () => clearTimeout(timer);
  }, [current, c, lesson, due]);

  usePendingSound(c, c.isResultShown, c.isPassed);

  const onCheck = async () => {
    // The voice is stopped before the check, so the question or an option is not still being
    // spoken when the reading card appears.
    if (c.isSpeaking) await c.stopSpeaking();
    c.onCorrectOptionCheck();
  };
  const onContinue = async () => {
    if (continued) return;
    // The outcome is collected while the controller is still held. It comes before `release()`
    // because `next` needs both the recognised text and the sentence it was meant to match.
    const { spokenText, sentenceToRead } = await c.readingOutcome();
    release();
    setContinued(true);
    // The event is logged after `next` has resolved, so a failed `next` leaves it unlogged.
    await next(step.uu, spokenText, sentenceToRead);
    c.logEvent('intrn_mcq_stt_cont_tap');
  };
  // A step without options has nothing to choose or read: Continue goes on.
  const skip = async () => {
    if (continued) return;
    release();
    setContinued(true);
    // Only the step's id is passed, as no sentence was chosen or read.
    await next(step.uu);
  };

  // The order of the cases matters. With no options `isAnswerFilled` can never turn true through a
  // tap, so the empty step must be caught first or its bar would stay disabled. After the check
  // the bar is empty while the reading goes on, and then shows the result with its accuracy and a
  // retry.
  let form: ContinueBarForm;
  if (c.options.length === 0 && !c.isChecked) form = { kind: 'action', onTap: () => void skip() };
  else if (!c.isChecked)
    form = c.isAnswerFilled ? { kind: 'action', onTap: () => void onCheck() } : { kind: 'disabled' };
  else if (!c.isResultShown) form = { kind: 'empty' };
  else
    form = {
      kind: 'result',
      passed: c.isPassed,
      accuracy: c.accuracy,
      onTap: () => void onContinue(),
      onRetry: () => c.onFinalTryAgain(),
    };

  // The question card and the options disappear together at the check, replaced by the reading
  // card. The microphone is drawn only between the check and the result, so a retry has to clear
  // the result to bring it back.
  return (
    <View style={styles.root} testID="step-InteractionMcqScreen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <StepHeading
          controller={c}
          heading={c.heading}
          highlightWords={highlight}
          onTranslate={translation.open}
          toast={toast}
        />
        {!c.isChecked ? (
          <View style={[styles.questionCard, { height: (160 / 812) * height }]} testID="mcq-question-card">
            <TappableTextWidget
              text={shownQuestion(c.question)}
              isCenter
              highlightWords={highlight}
              fontSize={18}
            />
            <SpeakerTranslatorUI
              speakerKey={speakerKey}
              translatorKey={translatorKey}
              onSpeakerTap={() => void c.speak(c.question)}
              onTranslatorTap={() => translation.open(c.question)}
            />
          </View>
        ) : (
          <ReadAloudCard
            sentence={c.sentenceToRead}
            recognised={c.recognisedText}
            listening={c.isListening}
            highlightWords={highlight}
            showTranslator={showTranslator}
            onSpeak={() => void c.speak(c.sentenceToRead)}
            onTranslate={() => translation.open(c.sentenceToRead)}
          />
        )}
        {!c.isChecked
          ? c.options.map((option, i) => {
              // The choice is matched by text, not by position, so options with equal text are
              // highlighted together.
              const selected = option === c.selectedOption;
              return (
                <View key={i} style={styles.optionRow}>
                  <Pressable
                    onPress={() => c.onAnswerFilled(option)}
                    style={[styles.option, selected ? styles.selected : styles.unselected]}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    testID={`mcq-option-${i}`}
                  >
                    <TappableTextWidget text={option} highlightWords={highlight} inControl />
                  </Pressable>
                  {showTranslator ? (
                    <VerticalTranslatorUI
                      onSpeakerTap={() => void c.speak(option)}
                      onTranslatorTap={() => translation.open(option)}
                    />
                  ) : null}
                </View>
              );
            })
          : null}
      </ScrollView>
      {c.isChecked && !c.isResultShown ? (
        <MicCircle listening={c.isListening} onTap={() => c.onMicClick(levelNumber)} />
      ) : null}
      <ContinueBar label="Continue" form={form} />
      {translation.sheet}
    </View>
  );
});

/**
 * The selected option keeps a transparent border of the same width as the unselected one, so
 * choosing it does not change its size or shift the text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  scroll: { padding: 20, rowGap: 14 },
  questionCard: {
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 16,
    justifyContent: 'center',
    rowGap: 12,
    borderWidth: 1,
    borderColor: AppColor.hairline,
  },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  option: { flex: 1, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 16 },
  selected: { backgroundColor: AppColor.skyTint, borderWidth: 1, borderColor: 'transparent' },
  unselected: { borderWidth: 1, borderColor: AppColor.border, backgroundColor: AppColor.white },
});
