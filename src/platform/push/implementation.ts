import type { PortImplementation } from '../PortImplementation';
import type { PushService } from './index';

/** The push messages: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'local', name: 'LocalPushService' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createPushService: (() => PushService) | undefined = undefined;
