import { useEffect, useState } from 'react';
import { ControllerType, Registry } from '../../../../app/Registry';
import { useIsCurrentStep } from './currentStep';

/**
 * A step screen's own controller: built once with the screen, registered by type while the
 * step is the player's current page (the registry runs its `onInit`), and removed when the page
 * goes, unless `release` removed it first (on Continue, before the next step registers its own).
 */
export function useStepController<T extends object>(
  type: ControllerType<T>,
  create: () => T,
): { controller: T; current: boolean; release: () => void } {
  const [controller] = useState(create);
  const current = useIsCurrentStep();
  useEffect(() => {
    if (!current) return undefined;
    if (Registry.isRegistered(type) && Registry.find(type) !== controller) Registry.delete(type);
    Registry.put(type, () => controller);
    return () => {
      if (Registry.isRegistered(type) && Registry.find(type) === controller) Registry.delete(type);
    };
  }, [current, type, controller]);
  const release = () => {
    if (Registry.isRegistered(type) && Registry.find(type) === controller) Registry.delete(type);
  };
  return { controller, current, release };
}
