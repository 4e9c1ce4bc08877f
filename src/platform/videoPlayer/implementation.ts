import type { PortImplementation } from '../PortImplementation';

/** Devices: the video site's embed frame in react-native-webview (EmbeddedPlayer.tsx). */
export const implementation: PortImplementation = {
  kind: 'sdk',
  name: 'EmbeddedPlayer (react-native-webview)',
};
