/**
 * The start feature's components that other features' screens render. Kept out of index.ts,
 * which start-up loads: these load with the screens that use them.
 */
export { MaintenanceContent } from './MaintenanceView';
