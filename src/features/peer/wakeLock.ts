export { screenWakeLock } from '../../platform/wakeLock';
export type { WakeLock } from '../../platform/wakeLock';
