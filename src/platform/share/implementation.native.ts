/*
 * Supplies the device build of the port: the factory returns one shared object, so repeated calls
 * give the same service.
 */
import type { PortImplementation } from '../PortImplementation';
import { clipboardShare } from './clipboardShare.native';
import type { ShareService } from './index';

/** Devices: the share sheet and expo-clipboard. */
export const implementation: PortImplementation = { kind: 'sdk', name: 'clipboardShare' };

export const createShareService: (() => ShareService) | undefined = () => clipboardShare;
