/*
 * Connects three screen names of the step registry to the components that draw them. Installing
 * only stores builder functions; an element is made when a builder is called with a step's
 * arguments. Installing again replaces the same three entries.
 */
import React from 'react';
import { InteractionFibScreen } from './fib/InteractionFibScreen';
import { InteractionImageView } from './image/InteractionImageView';
import { InteractionMcqScreen } from './mcq/InteractionMcqScreen';
import { registerStepScreen } from './stepRegistry';

/** Installs the read-aloud step screens: fill-in-the-blank, no-wrong choice and the image family. */
export function installReadAloudSteps(): void {
  registerStepScreen('InteractionFibScreen', (a) => (
    <InteractionFibScreen next={a.next} step={a.step} levelNumber={a.levelNumber} />
  ));
  registerStepScreen('InteractionMcqScreen', (a) => (
    <InteractionMcqScreen next={a.next} step={a.step} levelNumber={a.levelNumber} />
  ));
  // This screen serves many keys, so it also needs the two types, which buildStepScreen takes from
  // the step's table row.
  registerStepScreen('InteractionImageView', (a) => (
    <InteractionImageView
      next={a.next}
      step={a.step}
      greetings={a.greetings}
      levelNumber={a.levelNumber}
      interactionType={a.interactionType}
      observationType={a.observationType}
    />
  ));
}
