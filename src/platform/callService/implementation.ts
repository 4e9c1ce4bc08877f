import type { PortImplementation } from '../PortImplementation';
import type { CallServiceFacility } from './index';

/** The foreground call service: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'memory', name: 'MemoryCallService' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createCallService: (() => CallServiceFacility) | undefined = undefined;
