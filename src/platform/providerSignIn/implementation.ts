import type { PortImplementation } from '../PortImplementation';
import type { AppleSignIn } from './index';

/** The Sign in with Apple: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingAppleSignIn' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createAppleSignIn: (() => AppleSignIn) | undefined = undefined;
