import type { PortImplementation } from '../PortImplementation';
import { NotifyKitCallService } from './NotifyKitCallService.native';
import type { CallServiceFacility } from './index';

/** Devices: notify-kit's foreground service (Android), the audio background mode (iOS). */
export const implementation: PortImplementation = { kind: 'sdk', name: 'NotifyKitCallService' };

export const createCallService: (() => CallServiceFacility) | undefined = () => new NotifyKitCallService();
