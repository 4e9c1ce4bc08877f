import type { PortImplementation } from '../PortImplementation';

/** The URL launcher on every platform (docs/ports.md). */
export const implementation: PortImplementation = {
  kind: 'system',
  name: 'systemLauncher (React Native Linking)',
};
