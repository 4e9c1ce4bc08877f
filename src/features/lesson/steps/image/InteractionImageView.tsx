/*
 * Lays out one image step as two overlapping pages moved by a single animated offset. The
 * controller receives the step's data before it is used, and page 1 writes the learner's answer
 * into it. Continue makes the controller fix the sentence to read, then mounts page 2, which
 * captures that sentence on its first render, so this order matters. Page 2 reports back through
 * onNext, which marks the step as finished and calls the parent's next. Until then, opening the
 * settings sheet or leaving the app stops both the voice and the listening.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { log } from '../../../../core/log';
import { showToast } from '../../../../ui/toast';
import { InteractionType, ObservationType } from '../../models';
import { lessonControllerIfAny } from '../../shared/lessonController';
import type { ReadAloudDeps } from '../readAloud/ReadAloudController';
import { useAppLifecycleStop } from '../shared/useAppLifecycleStop';
import { useStepController } from '../shared/useStepController';
import { useTranslationSheet } from '../shared/useTranslationSheet';
import type { StepScreenArgs } from '../stepRegistry';
import { ImageInteractionPage } from './ImageInteractionPage';
import type { StepTools } from './imageParts';
import { InteractionImageController } from './InteractionImageController';
import { buildParagraph, ParagraphItem } from './paragraph';
import { ReadResponsePage } from './ReadResponsePage';

/**
 * Slide time in milliseconds; page 1 stays mounted this long after Continue so it can be seen
 * leaving.
 */
const PAGE_MS = 300;

export interface InteractionImageViewProps extends Pick<
  StepScreenArgs,
  'next' | 'step' | 'greetings' | 'levelNumber' | 'interactionType' | 'observationType'
> {
  /**
   * Goes to the controller's constructor; its toast, when given, also replaces showToast on both
   * pages.
   */
  deps?: ReadAloudDeps;
}

/** One praise line, drawn anew at every build. */
function pickPraise(greetings: string[]): string {
  // Math.random stays below 1, so with 3 greetings the index is 0, 1 or 2; an empty list gives an
  // empty string.
  return greetings.length === 0 ? '' : greetings[Math.floor(Math.random() * greetings.length)];
}

/**
 * The image-family step: page 1 shows the step and takes the answer, page 2 has it read aloud.
 * The learner cannot swipe; only page 1's Continue moves on, and there is no way back.
 */
export const InteractionImageView = observer(function InteractionImageView({
  next,
  step,
  greetings,
  levelNumber,
  interactionType = InteractionType.mcq,
  observationType = ObservationType.none,
  deps,
}: InteractionImageViewProps) {
  const { controller: c, current } = useStepController(InteractionImageController, () => {
    const created = new InteractionImageController(step.video_url ?? '', step.audio_url ?? '', deps);
    created.setInteractionData(step);
    return created;
  });
  // The initialiser fills the controller's blanks on mount, so later renders keep the options the
  // learner has placed.
  const [paragraphItems] = useState<ParagraphItem[]>(() => {
    if (interactionType !== InteractionType.paragraph) return [];
    const built = buildParagraph(step.question ?? '', step.answer_list);
    c.setBlanks(built.blanks);
    return built.items;
  });
  const translation = useTranslationSheet();
  const tools: StepTools = { controller: c, toast: deps?.toast ?? showToast, translate: translation.open };
  const [page, setPage] = useState(0);
  // Keeps page 1 drawn beside page 2 until the slide's end callback runs.
  const [sliding, setSliding] = useState(false);
  const [width, setWidth] = useState(0);
  const [continued, setContinued] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));

  const lesson = lessonControllerIfAny();
  // Read during render, so the observer can pick up a change and give the effect a new dependency.
  // Closing the sheet restarts nothing.
  const sheetOpen = lesson?.isSettingsSheetOpen ?? false;
  useEffect(() => {
    if (!sheetOpen) return;
    void c.stopSpeaking();
    void c.stopListening();
  }, [sheetOpen, c]);

  useAppLifecycleStop(
    current && !continued,
    useCallback(() => {
      log.debug('InteractionImageView', 'image app in background');
      void c.stopSpeaking();
      void c.stopListening();
    }, [c]),
  );

  const goOn = () => {
    if (page !== 0) return;
    c.setStatusNone();
    void c.continuePressed(interactionType);
    void c.media.quiet();
    setSliding(true);
    setPage(1);
    // With a width of 390, page 1 moves from 0 to -390 while page 2, placed at offset plus width,
    // moves from 390 to 0.
    Animated.timing(offset, {
      toValue: -width,
      duration: PAGE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => setSliding(false));
  };
  const onNext = (uu?: string, userText?: string, expectedText?: string) => {
    setContinued(true);
    void next(uu, userText, expectedText);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === width) return;
    setWidth(w);
    // Keeps the current page in view after a resize: page 1 at width 800 gives -800, which puts
    // page 2 at 0. Setting the value also stops a running slide.
    offset.setValue(-page * w);
  };

  const praise = pickPraise(greetings);
  return (
    <View style={styles.root} onLayout={onLayout} testID="step-InteractionImageView">
      <Animated.View style={[styles.page, { transform: [{ translateX: offset }] }]}>
        {current && (page === 0 || sliding) ? (
          <ImageInteractionPage
            tools={tools}
            interactionType={interactionType}
            observationType={observationType}
            step={step}
            paragraphItems={paragraphItems}
            praise={praise}
            goOn={goOn}
          />
        ) : null}
      </Animated.View>
      {page === 1 ? (
        <Animated.View style={[styles.page, { transform: [{ translateX: Animated.add(offset, width) }] }]}>
          <ReadResponsePage tools={tools} levelNumber={levelNumber} onNext={onNext} />
        </Animated.View>
      ) : null}
      {translation.sheet}
    </View>
  );
});

/**
 * Both pages fill the same area, so translateX alone separates them, and the hidden overflow clips
 * the one outside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
