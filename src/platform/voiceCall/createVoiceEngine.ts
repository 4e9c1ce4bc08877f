import { config } from '../../core/config';
import { socketFactory } from '../sockets';
import type { VoiceCallEngine } from './types';
import { WebRtcVoiceEngine } from './WebRtcVoiceEngine';

/**
 * The web build's engine: WebRTC between the two browsers, signalled over the backend's socket
 * (EXPO_PUBLIC_RTC_SIGNAL_URL, else the local backend's). Device builds use the `.native` file.
 */
export function createVoiceEngine(): VoiceCallEngine {
  return new WebRtcVoiceEngine({ signalUrl: config.rtcSignalUrl, sockets: socketFactory() });
}
