import type { PortImplementation } from '../PortImplementation';

/** The video playback on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'expoVideoPlayback (expo-video)' };
