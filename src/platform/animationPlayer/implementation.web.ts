import type { PortImplementation } from '../PortImplementation';

/** The web build: the dotLottie WASM player (LottiePlayer.web.tsx). */
export const implementation: PortImplementation = { kind: 'system', name: 'dotLottie WASM player' };
