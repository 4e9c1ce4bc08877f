import type { PortImplementation } from '../PortImplementation';
import type { EngagementService } from './index';

/** The engagement service: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingEngagementService' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createEngagement: (() => EngagementService) | undefined = undefined;
