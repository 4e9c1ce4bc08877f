import type { PortImplementation } from '../PortImplementation';
import { ExpoAppleSignIn } from './ExpoAppleSignIn.native';
import type { AppleSignIn } from './index';

/** Devices: Sign in with Apple (expo-apple-authentication; iOS only). */
export const implementation: PortImplementation = { kind: 'sdk', name: 'ExpoAppleSignIn' };

export const createAppleSignIn: (() => AppleSignIn) | undefined = () => new ExpoAppleSignIn();
