import { Platform } from 'react-native';

/** The pause after which the recogniser ends a listening run by itself. */
export const LISTEN_PAUSE_MS = Platform.OS === 'ios' ? 3000 : 8000;
