import type { PortImplementation } from '../PortImplementation';

/** Devices: the native Lottie view (LottiePlayer.tsx). */
export const implementation: PortImplementation = { kind: 'sdk', name: 'lottie-react-native' };
