/*
 * Decides which screen shows a step, from the step's interaction key. A table maps each known key
 * to a screen name with its fixed types and marks, and a lookup function reads it. Many keys share
 * one screen and differ only in the types. The chosen row goes to buildStepScreen, which finds the
 * installed builder by the screen name.
 */
import { InteractionType, ObservationType } from '../models';

/** The step screens the player builds, by name. */
export type StepScreenName =
  | 'InteractionFibScreen'
  | 'InteractionMcqScreen'
  | 'InteractionMultiSelectScreen'
  | 'InteractionMultiWithObservationView'
  | 'InteractionGrammerView'
  | 'TinyTestFirstView'
  | 'TinyTestSecondView'
  | 'InteractionImageView';

/** Which screen a key gets, with the fixed values it is built with. */
export interface StepScreenChoice {
  /**
   * Has to be a name passed to registerStepScreen, or buildStepScreen falls back to the
   * placeholder.
   */
  screen: StepScreenName;
  /**
   * When a row leaves a type out, buildStepScreen still copies it, so undefined replaces whatever
   * the caller's arguments held.
   */
  interactionType?: InteractionType;
  observationType?: ObservationType;
  /** The player remembers this step's position (background, hidden header). */
  marks?: 'grammar' | 'tinyTestOne' | 'tinyTestTwo';
}

/**
 * Builds a row for the image screen, which also serves video, audio and steps without media; the
 * observation type tells them apart.
 */
const image = (interactionType: InteractionType, observationType: ObservationType): StepScreenChoice => ({
  screen: 'InteractionImageView',
  interactionType,
  observationType,
});
const multiObs = (observationType: ObservationType): StepScreenChoice => ({
  screen: 'InteractionMultiWithObservationView',
  observationType,
});
/**
 * These short names must be set before the table, whose rows are evaluated as the module loads.
 */
const { mcq, mcqWithOneCorrect, paragraph } = InteractionType;
/**
 * The image member is renamed because the row helper above already uses that name.
 */
const { none, image: img, video, audio } = ObservationType;

/** Interaction key → step screen; keys are compared exactly. */
export const STEP_TABLE: Readonly<Record<string, StepScreenChoice>> = {
  FILL_IN_THE_BLANK_WITH_OPEN_ENDED: { screen: 'InteractionFibScreen' },
  MCQ_WITH_NO_WRONG: { screen: 'InteractionMcqScreen' },
  MULTISELECT_WITH_NO_READ: { screen: 'InteractionMultiSelectScreen' },
  MULTISELECT_WITH_IMAGE_AND_NO_READ: multiObs(img),
  MULTISELECT_WITH_VIDEO_AND_NO_READ: multiObs(video),
  MULTISELECT_WITH_AUDIO_AND_NO_READ: multiObs(audio),
  FILL_IN_THE_BLANK_WITH_MCQ: image(mcqWithOneCorrect, none),
  FILL_IN_THE_BLANK_WITH_VIDEO_AND_MCQ: image(mcqWithOneCorrect, video),
  FILL_IN_THE_BLANK_WITH_IMAGE_AND_MCQ: image(mcqWithOneCorrect, img),
  FILL_IN_THE_BLANK_WITH_AUDIO_AND_MCQ: image(mcqWithOneCorrect, audio),
  MCQ_WITH_IMAGE_AND_NO_WRONG: image(mcq, img),
  MCQ_WITH_VIDEO_AND_NO_WRONG: image(mcq, video),
  MCQ_WITH_AUDIO_AND_NO_WRONG: image(mcq, audio),
  MCQ_WITH_ONE_CORRECT: image(mcqWithOneCorrect, none),
  MCQ_WITH_IMAGE_AND_ONE_CORRECT: image(mcqWithOneCorrect, img),
  MCQ_WITH_VIDEO_AND_ONE_CORRECT: image(mcqWithOneCorrect, video),
  MCQ_WITH_AUDIO_AND_ONE_CORRECT: image(mcqWithOneCorrect, audio),
  GRAMMAR_WITH_IMAGE: { screen: 'InteractionGrammerView', observationType: img, marks: 'grammar' },
  FILL_IN_THE_BLANK_WITH_PARAGRAPH_AND_ORDER_SELECTION: image(paragraph, none),
  FILL_IN_THE_BLANK_WITH_AUDIO_PARAGRAPH_AND_ORDER_SELECTION: image(paragraph, audio),
  FILL_IN_THE_BLANK_WITH_VIDEO_PARAGRAPH_AND_ORDER_SELECTION: image(paragraph, video),
  FILL_IN_THE_BLANK_WITH_IMAGE_PARAGRAPH_AND_ORDER_SELECTION: image(paragraph, img),
  TINY_TEST_INTRO_SCREEN_ONE: { screen: 'TinyTestFirstView', marks: 'tinyTestOne' },
  TINY_TEST_INTRO_SCREEN_TWO: { screen: 'TinyTestSecondView', marks: 'tinyTestTwo' },
};

/**
 * An absent or unknown key gives undefined. The own-property check keeps out inherited names:
 * without it the key "toString" would return a function from Object.prototype instead of a row.
 * MCQ_WITH_VIDEO_AND_NO_WRONG, for example, gives the image screen with mcq and video.
 */
export function stepScreenFor(key: string | undefined): StepScreenChoice | undefined {
  if (key === undefined || !Object.prototype.hasOwnProperty.call(STEP_TABLE, key)) return undefined;
  return STEP_TABLE[key];
}
