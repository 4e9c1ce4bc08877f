import type { PortImplementation } from '../PortImplementation';

/** Devices: the real-time voice SDK (createVoiceEngine.native.ts). */
export const implementation: PortImplementation = { kind: 'sdk', name: 'AgoraVoiceEngine' };
export { createVoiceEngine } from './createVoiceEngine.native';
