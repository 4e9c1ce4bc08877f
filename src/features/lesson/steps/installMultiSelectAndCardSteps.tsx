/*
 * Fills the step registry with the multi-select screens, the grammar card and the tiny-test
 * intros, storing for each name a function that turns the registry's arguments into that screen's
 * props. Importing the module registers nothing, so the function has to run before one of these
 * names is needed.
 */
import React from 'react';
import { ObservationType } from '../models';
import { InteractionGrammerView } from './cards/InteractionGrammerView';
import { TinyTestFirstView, TinyTestSecondView } from './cards/TinyTestViews';
import { InteractionMultiSelectScreen } from './multiSelect/InteractionMultiSelectScreen';
import { InteractionMultiWithObservationView } from './multiSelect/InteractionMultiWithObservationView';
import { registerStepScreen } from './stepRegistry';

/** Installs the multi-select steps, the grammar card and the tiny-test intros (the lesson chunk does). */
export function installMultiSelectAndCardSteps(): void {
  registerStepScreen('InteractionMultiSelectScreen', (a) => (
    <InteractionMultiSelectScreen onNext={a.next} interactionFlow={a.step} greetings={a.greetings} />
  ));
  // A step without an observation type falls back to `none` here but to `image` for the grammar
  // card below, so the two defaults are not interchangeable.
  registerStepScreen('InteractionMultiWithObservationView', (a) => (
    <InteractionMultiWithObservationView
      interactionFlow={a.step}
      observationType={a.observationType ?? ObservationType.none}
      onNext={a.next}
      greetings={a.greetings}
    />
  ));
  registerStepScreen('InteractionGrammerView', (a) => (
    <InteractionGrammerView
      interactionFlow={a.step}
      observationType={a.observationType ?? ObservationType.image}
      onNext={a.next}
    />
  ));
  registerStepScreen('TinyTestFirstView', (a) => (
    <TinyTestFirstView interactionFlow={a.step} onNext={a.next} />
  ));
  // Of these registrations, only this one passes `isMegaTest` on.
  registerStepScreen('TinyTestSecondView', (a) => (
    <TinyTestSecondView interactionFlow={a.step} isMegaTest={a.isMegaTest} onNext={a.next} />
  ));
}
