/*
 * Supplies device builds, iOS included, with the Play adapter, which reports itself unsupported
 * outside Android; index.ts creates it while loading.
 */
import type { PortImplementation } from '../PortImplementation';
import { PlayInstallReferrer } from './PlayInstallReferrer.native';
import type { InstallReferrer } from './index';

/** Devices: Google Play's install referrer (none on iOS). */
export const implementation: PortImplementation = { kind: 'sdk', name: 'PlayInstallReferrer' };

export const createInstallReferrer: (() => InstallReferrer) | undefined = () => new PlayInstallReferrer();
