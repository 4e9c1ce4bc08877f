/*
 * Supplies the device build with the SDK-backed Google sign-in client; index.ts calls the factory
 * once, while its module loads.
 */
import type { PortImplementation } from '../PortImplementation';
import { GoogleSignInSdk } from './GoogleSignInSdk.native';
import type { GoogleSignInClient } from './index';

/** Devices: the Google Sign-In SDK. */
export const implementation: PortImplementation = { kind: 'sdk', name: 'GoogleSignInSdk' };

export const createGoogleSignInClient: (() => GoogleSignInClient) | undefined = () => new GoogleSignInSdk();
