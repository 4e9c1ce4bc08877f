import { makeAutoObservable } from 'mobx';
import { Nav } from '../../app/Nav';
import { log } from '../../core/log';
import { crashReporter } from '../../platform/crash';
import { emptyMaintenance, Maintenance, MAINTENANCE_ROUTE, SERVER_MAINTENANCE_MESSAGE } from './Maintenance';
import { MaintenanceRepository } from './MaintenanceRepository';

/**
 * Follows the maintenance document live. While the whole service is under maintenance the
 * app-wide maintenance page stands over every screen; the per-feature switches are mirrored for
 * the features' own entry pages.
 */
export class MaintenanceController {
  maintenance: Maintenance = emptyMaintenance();
  p2pUnderMaintenance = false;
  mivoUnderMaintenance = false;
  grammarMaintenance = false;
  internetSpeedTestMaintenance = false;
  wasUnderMaintenance = false;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly repository: MaintenanceRepository = new MaintenanceRepository()) {
    makeAutoObservable<MaintenanceController, 'repository' | 'stopWatching'>(this, {
      repository: false,
      stopWatching: false,
    });
  }

  /** Subscribes to the document and applies every snapshot; a new call replaces the subscription. */
  listenMaintencanceStream(): void {
    this.stopWatching?.();
    this.stopWatching = this.repository.maintenanceDataRequested(
      (record) => this.apply(record),
      (error) =>
        crashReporter().recordError(error, error instanceof Error ? error.stack : new Error().stack, {
          notes: ['uncaught error in the maintenance stream'],
        }),
    );
  }

  /** The controller goes (the logout): its subscription ends with it. */
  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  apply(record: Maintenance): void {
    this.maintenance = { ...record };
    this.p2pUnderMaintenance = record.p2pUnderMaintenance;
    this.mivoUnderMaintenance = record.mivoUnderMaintenance;
    this.grammarMaintenance = record.grammarMaintenance;
    this.internetSpeedTestMaintenance = record.internetSpeedTestMaintenance;
    log.debug('MaintenanceController', record);
    if (record.underMaintenance) {
      openMaintenancePage();
    } else if (this.wasUnderMaintenance) {
      closeMaintenancePage();
    }
    this.wasUnderMaintenance = record.underMaintenance;
  }
}

/**
 * Opens the app-wide page unless it is already in the stack, so listeners of several controllers
 * (the splash's and the dashboard's) and repeated snapshots show one page.
 */
export function openMaintenancePage(): boolean {
  if (Nav.has(MAINTENANCE_ROUTE)) return false;
  return Nav.open(MAINTENANCE_ROUTE, { message: SERVER_MAINTENANCE_MESSAGE, canPop: false });
}

/**
 * Removes the app-wide page itself, wherever it stands; a page opened over it stays. When several
 * listeners see the same end of maintenance, the first removes the page and the others find none.
 */
export function closeMaintenancePage(): boolean {
  return Nav.removeRoute(MAINTENANCE_ROUTE);
}
