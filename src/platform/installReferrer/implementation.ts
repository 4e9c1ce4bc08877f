import type { PortImplementation } from '../PortImplementation';
import type { InstallReferrer } from './index';

/** The install referrer: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'fake', name: 'FakeInstallReferrer' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createInstallReferrer: (() => InstallReferrer) | undefined = undefined;
