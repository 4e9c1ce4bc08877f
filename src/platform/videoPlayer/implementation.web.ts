import type { PortImplementation } from '../PortImplementation';

/** The web build: the video site's embed frame (EmbeddedPlayer.web.tsx). */
export const implementation: PortImplementation = { kind: 'system', name: 'embed frame' };
