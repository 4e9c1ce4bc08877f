import type { LocalNotifications } from './types';

/** Builds without a notification library (web) have no device adapter. */
export const deviceNotifications: LocalNotifications | null = null;
