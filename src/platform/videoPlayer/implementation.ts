import type { PortImplementation } from '../PortImplementation';

/** Devices: a box with the video id (EmbeddedPlayer.tsx) until the embedded player's adapter lands. */
export const implementation: PortImplementation = { kind: 'fake', name: 'EmbeddedPlayer placeholder' };
