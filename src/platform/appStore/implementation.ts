import type { PortImplementation } from '../PortImplementation';

/** The store listing and app exit on every platform (docs/ports.md). */
export const implementation: PortImplementation = {
  kind: 'system',
  name: 'systemAppPlatform (React Native Linking and BackHandler)',
};
