/** The live maintenance switches and the maintenance page they open. */
export { MAINTENANCE_ROUTE } from './Maintenance';
export { MaintenanceController } from './MaintenanceController';
