import React from 'react';
import { PlaceholderStep } from './PlaceholderStep';
import { StepScreenArgs, stepScreenBuilder } from './stepRegistry';
import type { StepScreenChoice } from './stepTable';

/** The step screen of one step: its installed builder, or a placeholder named after it. */
export function buildStepScreen(choice: StepScreenChoice, args: StepScreenArgs): React.ReactElement {
  const full = { ...args, interactionType: choice.interactionType, observationType: choice.observationType };
  const build = stepScreenBuilder(choice.screen);
  return build ? build(full) : <PlaceholderStep screen={choice.screen} args={full} />;
}
