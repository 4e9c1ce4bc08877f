import type { PortImplementation } from '../PortImplementation';
import type { IdentityAuth } from './index';

/** The identity service: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingIdentityAuth' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createIdentityAuth: (() => IdentityAuth) | undefined = undefined;
