import type { PortImplementation } from '../PortImplementation';

/** The device details on every platform (docs/ports.md). */
export const implementation: PortImplementation = {
  kind: 'system',
  name: 'systemDeviceDetails (expo-device)',
};
