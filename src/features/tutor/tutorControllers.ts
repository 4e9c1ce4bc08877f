import { Registry } from '../../app/Registry';
import { LearningProgController, ProfileController } from '../profile';
import { MaintenanceController } from '../../services/maintenance';
import { MivoController } from './MivoController';

/**
 * The tutor controller the dashboard registered. A page opened without a dashboard (a test
 * build's route opener) registers one and starts its load, so the page never finds nothing.
 */
export function mivoController(): MivoController {
  if (Registry.isRegistered(MivoController)) return Registry.find(MivoController);
  const created = Registry.put(MivoController, () => new MivoController(), { permanent: true });
  void created.mivoDataRequested();
  return created;
}

export function maintenanceController(): MaintenanceController | undefined {
  return Registry.isRegistered(MaintenanceController) ? Registry.find(MaintenanceController) : undefined;
}

export function learningProgController(): LearningProgController | undefined {
  return Registry.isRegistered(LearningProgController) ? Registry.find(LearningProgController) : undefined;
}

export function profileController(): ProfileController | undefined {
  return Registry.isRegistered(ProfileController) ? Registry.find(ProfileController) : undefined;
}
