/*
 * Supplies the device build with the SDK-backed engagement service; `engagement()` in index.ts
 * calls the factory when it first needs one.
 */
import type { PortImplementation } from '../PortImplementation';
import { WebEngageEngagement } from './WebEngageEngagement.native';
import type { EngagementService } from './index';

/** Devices: WebEngage (react-native-webengage). */
export const implementation: PortImplementation = { kind: 'sdk', name: 'WebEngageEngagement' };

export const createEngagement: (() => EngagementService) | undefined = () => new WebEngageEngagement();
