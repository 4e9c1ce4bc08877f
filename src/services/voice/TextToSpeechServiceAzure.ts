import { Failure } from '../../core/api/Failure';
import { log } from '../../core/log';
import { platformAnalytics } from '../../platform/analytics';
import { audioBytesPlayer } from '../../platform/audio';
import { crashReporter } from '../../platform/crash';
import { TtsNetworkError } from './AzureTtsClient';
import { voiceState } from './voiceState';
import { FEMALE_STYLE, MALE_STYLE, OUTPUT_FORMAT } from './voices';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const CHECK_CONNECTION = 'Please check your internet connection';
export const EMPTY_AUDIO_REPORT = 'Err: conditional err -> tts response is empty';

function report(error: unknown): void {
  crashReporter().recordError(error instanceof Failure ? error.message : error, new Error().stack);
}

/** Stops the current sentence: its player is paused and released and its speak request completes. */
function cutShort(): void {
  const sentence = voiceState.current;
  voiceState.current = undefined;
  if (!sentence) return;
  try {
    sentence.player.pause();
    sentence.player.release();
  } catch (e) {
    log.debug('tts', `releasing the player failed: ${e}`);
  }
  sentence.settle();
}

/** One cloud request and its playback. */
export const TextToSpeechServiceAzure = {
  /** Completes when playback ends (or when a newer sentence or `dispose` cuts it short). */
  async speak(text: string, opts: { isFemaleVoice?: boolean } = {}): Promise<void> {
    const analytics = platformAnalytics();
    try {
      analytics.logEvent('speak_func_called');
      voiceState.speakCounter += 1;
      const ticket = ++voiceState.generation;
      const female = opts.isFemaleVoice ?? false;
      const voice = female ? voiceState.femaleVoice : voiceState.maleVoice;
      if (!voice) throw new Error('The voice is not set');
      const style = female ? FEMALE_STYLE : MALE_STYLE;
      analytics.logEvent('tts_azure_api_called');
      const audio = await voiceState.client.synthesize({
        voice,
        text,
        format: OUTPUT_FORMAT,
        style,
        styleDegree: 2.0,
        rate: 1.0,
      });
      if (audio.byteLength === 0) {
        crashReporter().recordError(EMPTY_AUDIO_REPORT, new Error().stack);
        throw new Failure(SOMETHING_WENT_WRONG);
      }
      // A newer sentence (or dispose) came while this one was on its way: it is not played.
      if (ticket !== voiceState.generation) return;
      analytics.logEvent('tts_azure_api_success');
      analytics.logEvent(`speak_count_${voiceState.speakCounter}`);
      const player = await audioBytesPlayer().load(audio, 'audio/mpeg');
      if (ticket !== voiceState.generation) {
        player.release();
        return;
      }
      await new Promise<void>((resolve) => {
        let settled = false;
        const settle = () => {
          if (settled) return;
          settled = true;
          resolve();
        };
        voiceState.current = { player, settle };
        player.onFinish(() => {
          if (voiceState.current?.player === player) TextToSpeechServiceAzure.dispose();
          else player.release();
          settle();
          analytics.logEvent(`speak_complete_count_${voiceState.speakCounter}`);
          analytics.logEvent('speak_completer_returned');
        });
        player.play();
      });
    } catch (e) {
      if (e instanceof Failure) {
        report(e);
        throw e;
      }
      report(e);
      const network = e instanceof TtsNetworkError || String(e).includes('Failed host lookup');
      throw new Failure(network ? CHECK_CONNECTION : SOMETHING_WENT_WRONG);
    }
  },

  /** Pauses the current player, if any. */
  pause(): void {
    try {
      voiceState.current?.player.pause();
    } catch (e) {
      log.debug('tts', `pause failed: ${e}`);
    }
  },

  /** Releases and forgets the current player; its sentence completes. */
  dispose(): void {
    cutShort();
  },

  /** A newer sentence or `dispose` makes any reply still on its way stale. */
  interrupt(): void {
    voiceState.generation += 1;
    cutShort();
  },
};
