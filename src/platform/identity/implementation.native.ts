/*
 * Supplies the device build with the Firebase identity adapter; index.ts calls the factory once
 * while loading and keeps the result.
 */
import type { PortImplementation } from '../PortImplementation';
import { FirebaseIdentityAuth } from './FirebaseIdentityAuth.native';
import type { IdentityAuth } from './index';

/** Devices: Firebase Authentication. */
export const implementation: PortImplementation = { kind: 'sdk', name: 'FirebaseIdentityAuth' };

export const createIdentityAuth: (() => IdentityAuth) | undefined = () => new FirebaseIdentityAuth();
