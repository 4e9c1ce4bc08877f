/*
 * Shows a step whose chips are answered after observing a picture, a video or a clip, and keeps
 * voice, media and result in line with each other. The view creates the controller with the step's
 * media addresses, then gives it the step to grade against. Chips and result bar are separate
 * observers of that controller: the chips follow the live selection, the bar follows the stored
 * verdict. On leaving, sounds are told to stop and the result is cleared before the controller is
 * deleted and `onNext` is called.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Registry } from '../../../../app/Registry';
import { AppColor } from '../../../../core/theme';
import { StadiumButton } from '../../../../ui/StadiumButton';
import { InteractionFlow, ObservationType } from '../../models';
import { lessonController } from '../../shared/lessonController';
import { StepMediaCard } from '../media/MediaCard';
import type { OnNextPage } from '../stepRegistry';
import { StadiumOutlinedButton } from '../shared/StadiumOutlinedButton';
import { useAppPause } from '../shared/useAppPause';
import { InteractionMultiObservationController } from './InteractionMultiObservationController';
import {
  drawGreeting,
  OptionChip,
  ResultStatusLine,
  StepTextRow,
  unlessSpeaking,
  useTranslationSheet,
} from './multiSelectParts';

/** Chip colours of the observation step: colours follow the current selection, also after the check. */
export function observationChipColors(
  selected: readonly string[],
  correct: readonly string[],
  isAnswerWrong: boolean | undefined,
  option: string,
): { background: string; border: string | undefined } {
  if (!selected.includes(option)) return { background: 'transparent', border: AppColor.grey };
  // Compared with undefined because false is a real verdict here, the right answer; a plain falsy
  // test would leave chips untinted by the result after a correct check.
  if (isAnswerWrong === undefined) return { background: AppColor.skyTint, border: undefined };
  // Since taps still work after the check, a chip picked then is coloured by its own correctness
  // at once: with only A correct, tapping B after the check turns B red, although the stored
  // verdict does not change.
  return correct.includes(option)
    ? { background: AppColor.pink, border: AppColor.rightGreen }
    : { background: AppColor.chipWrongFill, border: AppColor.wrongRed };
}

interface Props {
  interactionFlow: InteractionFlow;
  observationType: ObservationType;
  onNext: OnNextPage;
  greetings: string[];
}

/** The multi-select step with a picture, a video or a clip to observe above its chips. */
export const InteractionMultiWithObservationView = observer(function InteractionMultiWithObservationView({
  interactionFlow,
  observationType,
  onNext,
  greetings,
}: Props) {
  // Runs once per mounted view, so renders do not build new players.
  const [c] = useState(() => {
    const registered = Registry.put(
      InteractionMultiObservationController,
      () => new InteractionMultiObservationController(interactionFlow.video_url, interactionFlow.audio_url),
    );
    // Needed before any check: without its step the controller's `checkCorrectOption` returns
    // early and no result would ever appear.
    registered.setInteractionData(interactionFlow);
    return registered;
  });
  const lesson = lessonController();
  const { width, height } = useWindowDimensions();
  const { open, sheet } = useTranslationSheet();
  // Stops only the voice; the step's video and clip are not touched by this callback. The
  // registration test covers a pause that comes after `onContinue` has deleted the controller.
  const stopObserving = useAppPause(() => {
    if (Registry.isRegistered(InteractionMultiObservationController)) {
      void Registry.find(InteractionMultiObservationController).stopSpeaking();
    }
  });

  const settingsOpen = lesson.isSettingsSheetOpen;
  useEffect(() => {
    if (settingsOpen) void c.stopSpeaking();
  }, [settingsOpen, c]);

  const heading = interactionFlow.heading ?? '';
  const highlight = interactionFlow.yellow_highlighting_word_list ?? [];
  // Returns a wrapped action rather than running it, which is why the chip callbacks below call
  // the result with an extra pair of brackets.
  const guard = (action: () => void) => unlessSpeaking(() => c.isSpeaking, action);
  const showTranslator = lesson.showTranslatorValue;
  const chipWidth = width / (showTranslator ? 2.8 : 2.5);
  // Follows the window height: 20 at a height of 812, 15 at 609.
  const chipPadding = (20 / 812) * height;
  const audioStep = observationType === ObservationType.audio;
  const videoStep = observationType === ObservationType.video;

  // Acts only on the kind of media this step shows, and only while it plays. A clip is stopped but
  // a video is paused, so the video keeps its position; a picture step passes through both tests
  // untouched.
  const quietMedia = async () => {
    if (audioStep && c.media.isAudioPlaying) await c.media.stopAudioPlayer();
    if (videoStep && c.media.isVideoPlaying) await c.media.pauseVideo();
  };
  // Grading comes first and is synchronous, so the result shows without waiting for the voice or
  // the players, whose stopping is only started here.
  const onCheck = () => {
    c.checkCorrectOption();
    if (c.isSpeaking) void c.stopSpeaking();
    void quietMedia();
  };
  const continued = useRef(false);
  const onContinue = async () => {
    // A second tap while the step hands over does nothing.
    if (continued.current) return;
    // Set before anything asynchronous begins, so a second tap during the handover finds it and
    // returns.
    continued.current = true;
    // Must be read before `clearResult`, which resets the verdict to undefined; read later, it
    // would be false every time and the log call below would never run.
    const wasWrong = c.isAnswerWrong === true;
    // These stops are started without being waited for, so a slow player does not hold up the move
    // to the next step. They are issued while the controller is still registered.
    if (audioStep && c.media.isAudioPlaying) void c.media.stopAudioPlayer();
    if (c.isSpeaking) void c.stopSpeaking();
    if (videoStep && c.media.isVideoPlaying) void c.media.pauseVideo();
    c.clearResult();
    Registry.delete(InteractionMultiObservationController);
    stopObserving();
    // Continuing is logged here only after a wrong answer; a right one moves on without this
    // event.
    if (wasWrong) lesson.logPerIntrn('intrn_multi_obs_cont_tap', interactionFlow);
    await onNext(interactionFlow.uu);
  };

  return (
    <SafeAreaView style={styles.root} edges={['bottom']} testID="step-InteractionMultiWithObservationView">
      <View style={styles.top}>
        {heading !== '' ? (
          <View style={styles.inset}>
            <StepTextRow
              text={heading}
              fontSize={20}
              fontWeight="500"
              highlightWords={highlight}
              onSpeak={guard(() => void c.speak(heading))}
              onTranslate={guard(() => open(heading))}
              testID="multi-obs-heading"
            />
          </View>
        ) : null}
        <View style={styles.inset}>
          <StepMediaCard media={c.media} observationType={observationType} step={interactionFlow} />
        </View>
        <ObservationChips
          c={c}
          step={interactionFlow}
          chipWidth={chipWidth}
          chipPadding={chipPadding}
          showTranslator={showTranslator}
          onSpeak={(o) => guard(() => void c.speak(o))()}
          onTranslate={(o) => guard(() => open(o))()}
        />
      </View>
      <ObservationResultBar
        c={c}
        greetings={greetings}
        onCheck={onCheck}
        onContinue={() => void onContinue()}
        onTryAgain={() => c.tryAgainPressed()}
      />
      {sheet}
    </SafeAreaView>
  );
});

/**
 * Draws the options straight from the step, in its order. Keys join index and text, so repeated
 * texts still get distinct keys, but selection goes by text alone: two equal options are selected
 * and coloured together.
 */
const ObservationChips = observer(function ObservationChips({
  c,
  step,
  chipWidth,
  chipPadding,
  showTranslator,
  onSpeak,
  onTranslate,
}: {
  c: InteractionMultiObservationController;
  step: InteractionFlow;
  chipWidth: number;
  chipPadding: number;
  showTranslator: boolean;
  onSpeak: (option: string) => void;
  onTranslate: (option: string) => void;
}) {
  const settingsOpen = lessonController().isSettingsSheetOpen;
  // Has no dependency list, so it runs after every render of the chips, for instance after a tap
  // while the settings sheet is open. That is cheap, because `stopSpeaking` returns at once when
  // nothing is being spoken.
  useEffect(() => {
    if (settingsOpen) void c.stopSpeaking();
  });
  return (
    <View style={[styles.chips, styles.inset]} testID="multi-obs-chips">
      {step.answer_list.map((option, i) => (
        <OptionChip
          key={`${i}-${option}`}
          option={option}
          width={chipWidth}
          radius={16}
          padding={chipPadding}
          colors={observationChipColors(c.selectedOptions, step.correct_answer_list, c.isAnswerWrong, option)}
          onTap={() => c.onCardTap(option)}
          showTranslator={showTranslator}
          onSpeak={() => onSpeak(option)}
          onTranslate={() => onTranslate(option)}
        />
      ))}
    </View>
  );
});

/**
 * The bar under the chips, driven by the three values of `isAnswerWrong`. Only the Check button
 * depends on the selection; once there is a verdict the other buttons stay usable even if later
 * taps empty it.
 */
const ObservationResultBar = observer(function ObservationResultBar({
  c,
  greetings,
  onCheck,
  onContinue,
  onTryAgain,
}: {
  c: InteractionMultiObservationController;
  greetings: string[];
  onCheck: () => void;
  onContinue: () => void;
  onTryAgain: () => void;
}) {
  const lesson = lessonController();
  const wrong = c.isAnswerWrong;
  const pending = c.resultSoundPending;
  const music = lesson.playMusicValue;
  // Plays one sound per check: a verdict of false with music on starts the correct sound, then
  // lowers the flag so the next run returns early. While music is off the flag waits, and Try
  // Again silences it by making the verdict undefined.
  useEffect(() => {
    if (wrong === undefined || !pending || !music) return;
    void (wrong ? lesson.playWrongAudio() : lesson.playCorrectAudio());
    c.resultSoundPlayed();
  }, [wrong, pending, music, lesson, c]);

  // The undefined case has to come first, otherwise an unchecked step would fall into the false
  // branch and be painted as right.
  const barStyle = wrong === undefined ? null : wrong ? styles.barWrong : styles.barRight;
  const greeting = drawGreeting(greetings);
  return (
    <View style={[styles.bar, barStyle]} testID="result-bar">
      {wrong !== undefined ? (
        <ResultStatusLine right={!wrong} greeting={greeting} weight="500" badgeSize={24} />
      ) : null}
      <View style={styles.gap18} />
      {wrong === undefined ? (
        <StadiumButton
          label="Check"
          bgColor={AppColor.periwinkle}
          height={48}
          callback={c.selectedOptions.length > 0 ? onCheck : undefined}
          testID="multi-obs-check"
        />
      ) : wrong ? (
        <View style={styles.row}>
          <View style={styles.flex}>
            <StadiumOutlinedButton callback={onContinue} testID="multi-obs-continue" />
          </View>
          <View style={styles.gap8w} />
          <View style={styles.flex}>
            <StadiumButton
              label="Try Again"
              bgColor={AppColor.periwinkle}
              height={48}
              callback={onTryAgain}
              testID="multi-obs-try-again"
            />
          </View>
        </View>
      ) : (
        <StadiumButton
          label="Continue"
          bgColor={AppColor.periwinkle}
          height={48}
          callback={onContinue}
          testID="multi-obs-continue"
        />
      )}
    </View>
  );
});

/**
 * Both result styles carry the same top border, so the bar takes equal space for a right and a
 * wrong verdict and only the colours differ; keep their widths equal.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { flex: 1, paddingTop: 16 },
  inset: { paddingHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 8 },
  bar: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 20 },
  barWrong: {
    backgroundColor: AppColor.backgroundLightRed,
    borderTopWidth: 1,
    borderTopColor: AppColor.wrongRed,
  },
  barRight: {
    backgroundColor: AppColor.backgroundLightGreen,
    borderTopWidth: 1,
    borderTopColor: AppColor.rightGreen,
  },
  gap18: { height: 18 },
  gap8w: { width: 8 },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
});
