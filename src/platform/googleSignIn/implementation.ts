import type { PortImplementation } from '../PortImplementation';
import type { GoogleSignInClient } from './index';

/** The Google sign-in client: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingGoogleSignIn' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createGoogleSignInClient: (() => GoogleSignInClient) | undefined = undefined;
