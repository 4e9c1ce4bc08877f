import type { PortImplementation } from '../PortImplementation';

/** The device info on every platform (docs/ports.md). */
export const implementation: PortImplementation = {
  kind: 'system',
  name: 'expoDeviceInfo (expo-application, expo-constants)',
};
