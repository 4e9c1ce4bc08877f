import type { BytesPlayer } from '../../platform/audio';
import { AzureTtsClient } from './AzureTtsClient';
import type { VoiceRecord } from './voices';

/** The sentence now being spoken: its player and how to settle its speak request. */
export interface CurrentSentence {
  player: BytesPlayer;
  settle: () => void;
}

/** The process-wide voice state shared by every `TextToSpeechService`. */
export const voiceState = {
  isFemaleVoice: false,
  current: undefined as CurrentSentence | undefined,
  speakCounter: 0,
  /** Raised by every new sentence and by `dispose`; a reply for an older one is not played. */
  generation: 0,
  voiceConfigured: false,
  maleVoice: undefined as VoiceRecord | undefined,
  femaleVoice: undefined as VoiceRecord | undefined,
  client: new AzureTtsClient(),
};

/** Tests only: a fresh process. */
export function resetVoiceStateForTests(): void {
  voiceState.isFemaleVoice = false;
  voiceState.current = undefined;
  voiceState.speakCounter = 0;
  voiceState.generation = 0;
  voiceState.voiceConfigured = false;
  voiceState.maleVoice = undefined;
  voiceState.femaleVoice = undefined;
  voiceState.client = new AzureTtsClient();
}
