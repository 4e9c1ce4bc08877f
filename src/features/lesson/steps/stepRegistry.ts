import type React from 'react';
import type { InteractionFlow, InteractionType, ObservationType } from '../models';
import type { StepScreenName } from './stepTable';

/**
 * What the player hands every step screen: the step's Continue, called exactly once with the
 * step's uu, the recognised text and the expected sentence (each may be absent).
 */
export type OnNextPage = (interactionUu?: string, userText?: string, expectedText?: string) => Promise<void>;

/** Everything a step screen may be built with; each screen takes the values its row names. */
export interface StepScreenArgs {
  next: OnNextPage;
  step: InteractionFlow;
  greetings: string[];
  /** The level's level_number, 0 when absent. */
  levelNumber: number;
  /** The level's is_mega_test (the second tiny-test intro reads it). */
  isMegaTest: boolean;
  interactionType?: InteractionType;
  observationType?: ObservationType;
}

export type StepScreenBuilder = (args: StepScreenArgs) => React.ReactElement;

const builders = new Map<StepScreenName, StepScreenBuilder>();

/**
 * Installs the builder of one step screen. Each step feature calls this once from the app's
 * wiring; until a screen is installed its steps show a placeholder with a Continue.
 */
export function registerStepScreen(name: StepScreenName, build: StepScreenBuilder): void {
  builders.set(name, build);
}

export function stepScreenBuilder(name: StepScreenName): StepScreenBuilder | undefined {
  return builders.get(name);
}

/** Tests only. */
export function clearStepScreens(): void {
  builders.clear();
}
