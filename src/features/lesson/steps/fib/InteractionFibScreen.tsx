/*
 * Runs an open blank-filling step in two phases on one page. First come the question and a model
 * sentence with a text field; Check makes the controller build the finished sentence, and the page
 * swaps to a read-aloud card with a microphone. The controller holds the answer, the phase flags
 * and the speech state, and the observer wrapper redraws when its observables change, while the
 * screen keeps the raw field text and whether Continue was taken. Control leaves through next,
 * after the reading outcome is collected and the controller released.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import { noFocusRing } from '../../../../ui/noFocusRing';
import { showToast } from '../../../../ui/toast';
import { lessonControllerIfAny } from '../../shared/lessonController';
import { SpeakerTranslatorUI } from '../../shared/SpeakerTranslatorUI';
import { TappableTextWidget } from '../../shared/TappableTextWidget';
import { MicWalkthrough } from '../../walkthrough/coachMarks';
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
import type { StepScreenArgs } from '../stepRegistry';
import { FIB_MAX_LENGTH, InteractionFibController, isBlankPiece } from './InteractionFibController';
import { decorativeImage } from '../../../../ui/decorativeImage';

/**
 * Counted from the moment the microphone appears, so its ref is already filled when the coach mark
 * needs it.
 */
const MIC_MARK_DELAY_MS = 1000;
const TYPE_YOUR_RESPONSE = 'Type your response';

export interface InteractionFibScreenProps extends Pick<StepScreenArgs, 'next' | 'step' | 'levelNumber'> {
  deps?: ReadAloudDeps;
}

/** The open fill-in-the-blank step: type any answer into the sentence, then read it aloud. */
export const InteractionFibScreen = observer(function InteractionFibScreen({
  next,
  step,
  levelNumber,
  deps,
}: InteractionFibScreenProps) {
  const toast = deps?.toast ?? showToast;
  // While current is false, the opening speech, the focus and the coach mark are all held back by
  // the effects below.
  const {
    controller: c,
    current,
    release,
  } = useStepController(InteractionFibController, () => new InteractionFibController(step, deps));
  // There may be no lesson controller; the translator controls governed by showTranslator then
  // stay hidden and the coach mark is skipped.
  const lesson = lessonControllerIfAny();
  const showTranslator = lesson?.showTranslatorValue ?? false;
  // The field shows exactly what was typed, while the controller keeps a trimmed copy: " Anna "
  // stays as it is in the field but is stored as "Anna". Binding the field to the trimmed copy
  // would swallow a space typed between two words.
  const [text, setText] = useState('');
  const [continued, setContinued] = useState(false);
  const field = useRef<TextInput>(null);
  const micRef = useRef<View>(null);
  // A ref and not state, since changing it needs no redraw. It keeps its value through retries, so
  // the coach mark is asked for at most once per mount.
  const micMarkAsked = useRef(false);
  const translation = useTranslationSheet();
  const highlight = step.yellow_highlighting_word_list ?? [];

  // The first argument turns false once Continue is taken or the step is no longer current. The
  // callback is memoised on the controller, so the hook gets the same function on every redraw.
  useAppLifecycleStop(
    current && !continued,
    useCallback(() => {
      void c.stopSpeaking();
      void c.stopListening();
    }, [c]),
  );

  // The question is spoken when the step opens; then the blank takes the focus (also after a failure).
  useEffect(() => {
    if (!current) return;
    // Cleared by the cleanup, because the speech may settle after the step has stopped being
    // current; without it a late finish would still move the focus to the field.
    let shown = true;
    // The focus waits for the speech to settle, so the keyboard does not open while the question
    // is being spoken. The field ref is null when the model has no blank or Check has already
    // removed the typing card, and the focus call is then skipped.
    void c.speak(withoutBlanks(c.question)).finally(() => {
      if (shown) field.current?.focus();
    });
    return () => {
      shown = false;
    };
  }, [current, c]);

  // True from the accepted answer until a result is shown, and true again whenever a retry clears
  // that result.
  const micShown = c.isChecked && !c.isResultShown;
  useEffect(() => {
    if (!micShown || !current || micMarkAsked.current || !lesson) return undefined;
    // Set when the timer starts, not when the mark opens, so a mark cancelled within that second
    // is not asked for again in this mount.
    micMarkAsked.current = true;
    const timer = setTimeout(() => void new MicWalkthrough(micRef).show(lesson), MIC_MARK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [micShown, current, lesson]);

  usePendingSound(c, true, c.isPassed);

  // The order matters: speech under way is stopped and awaited first, and only then is the answer
  // accepted and the typing card replaced. With the model "My name is _" and "Anna" typed, the
  // sentence to read becomes "My name is Anna".
  const onCheck = async () => {
    if (c.isSpeaking) await c.stopSpeaking();
    c.onCorrectOptionCheck();
  };
  const onContinue = async () => {
    if (continued) return;
    // Both texts are taken before release() gives the controller up, and these local copies are
    // what next receives.
    const { spokenText, sentenceToRead } = await c.readingOutcome();
    release();
    c.logEvent('intrn_fib_stt_cont_tap');
    setContinued(true);
    await next(step.uu, spokenText, sentenceToRead);
  };

  // The bar follows the phase. Before Check it offers an action, disabled while an existing blank
  // is empty or holds only spaces; a model without a blank is enabled at once. During the reading
  // it is empty, as the microphone is the control then. With a result it carries both going on and
  // retrying.
  let form: ContinueBarForm;
  if (!c.isChecked)
    form =
      c.isAnswerFilled || !c.hasBlank
        ? { kind: 'action', onTap: () => void onCheck() }
        : { kind: 'disabled' };
  else if (!c.isResultShown) form = { kind: 'empty' };
  else
    form = {
      kind: 'result',
      passed: c.isPassed,
      accuracy: c.accuracy,
      onTap: () => void onContinue(),
      onRetry: () => c.tryAgainFromFinal(),
    };

  const model = step.answer_list[0] ?? '';
  return (
    <View style={styles.root} testID="step-InteractionFibScreen">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <StepHeading
          controller={c}
          heading={c.heading}
          highlightWords={highlight}
          onTranslate={translation.open}
          toast={toast}
        />
        {!c.isChecked && c.question !== '' ? (
          <View style={styles.questionCard} testID="fib-question-card">
            <View style={styles.persona}>
              <Image
                source={require('../../../../assets/images/open_fib.png')}
                style={styles.personaImage}
                contentFit="contain"
                {...decorativeImage}
              />
              <View style={styles.bubble}>
                <TappableTextWidget text={c.question} highlightWords={highlight} />
              </View>
            </View>
            <SpeakerTranslatorUI
              onSpeakerTap={() => void c.speak(c.question)}
              onTranslatorTap={() => translation.open(c.question)}
            />
          </View>
        ) : null}
        {!c.isChecked ? (
          <View style={styles.typingCard} testID="fib-typing-card">
            <View style={styles.centredRow}>
              <TappableTextWidget
                text={`${TYPE_YOUR_RESPONSE} `.toUpperCase()}
                textColor={AppColor.accent}
                fontWeight="600"
              />
              {showTranslator ? (
                <SpeakerTranslatorUI
                  onSpeakerTap={() => void c.speak(TYPE_YOUR_RESPONSE)}
                  onTranslatorTap={() => translation.open(TYPE_YOUR_RESPONSE)}
                />
              ) : null}
            </View>
            <View style={styles.sentence} testID="fib-sentence">
              {model.split(' ').map((piece, i) =>
                isBlankPiece(piece) ? (
                  <TextInput
                    key={i}
                    ref={field}
                    value={text}
                    onChangeText={(t) => {
                      setText(t);
                      // Passing on each change lets Check turn on with the first character that is
                      // not a space and off again when the field is cleared.
                      c.onAnswerFilled(t);
                    }}
                    maxLength={FIB_MAX_LENGTH}
                    autoCorrect={false}
                    spellCheck={false}
                    autoComplete="off"
                    autoCapitalize="words"
                    textContentType="name"
                    style={[styles.blank, noFocusRing]}
                    testID="fib-blank"
                    accessibilityLabel="Your answer"
                  />
                ) : (
                  <TappableTextWidget key={i} text={piece} highlightWords={highlight} fontSize={18} />
                ),
              )}
            </View>
            {showTranslator ? (
              <SpeakerTranslatorUI
                onSpeakerTap={() => void c.speak(withoutBlanks(model))}
                onTranslatorTap={() => translation.open(model)}
              />
            ) : null}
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
      </ScrollView>
      {micShown ? (
        <MicCircle listening={c.isListening} onTap={() => c.onMicClick(levelNumber)} targetRef={micRef} />
      ) : null}
      <ContinueBar label="Continue" form={form} />
      {translation.sheet}
    </View>
  );
});

/**
 * The pieces of the sentence are separate items in a wrapping row, so the field sits among the
 * words and moves to the next line whole. The sentence's columnGap stands in for the spaces that
 * the split removed.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  scroll: { padding: 20, rowGap: 18 },
  questionCard: { rowGap: 10 },
  persona: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 10 },
  personaImage: { width: 72, height: 86 },
  bubble: {
    flex: 1,
    backgroundColor: AppColor.white,
    borderRadius: 16,
    borderBottomLeftRadius: 4,
    padding: 14,
    borderWidth: 1,
    borderColor: AppColor.hairline,
  },
  typingCard: {
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 16,
    rowGap: 16,
    borderWidth: 1,
    borderColor: AppColor.hairline,
  },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 8 },
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8, columnGap: 4 },
  blank: {
    width: 140,
    height: 45,
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontFamily: theme.fontFamily,
    fontSize: 16,
    color: AppColor.black,
  },
});
