import type { PortImplementation } from '../PortImplementation';

/** The web build: WebRTC between the two browsers (createVoiceEngine.ts). */
export const implementation: PortImplementation = { kind: 'system', name: 'WebRtcVoiceEngine' };
export { createVoiceEngine } from './createVoiceEngine';
