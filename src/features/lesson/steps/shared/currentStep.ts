import { createContext, useContext } from 'react';

/**
 * Whether a step's page is the one the lesson player shows. The player builds every page of a
 * level at once; a step screen registers its controller, speaks and listens only while current.
 * Outside the player (a screen shown alone) a step counts as current.
 */
export const StepPageContext = createContext(true);

export function useIsCurrentStep(): boolean {
  return useContext(StepPageContext);
}
