import { Failure } from '../../core/api/Failure';
import { platformAnalytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash';
import { SOMETHING_WENT_WRONG, TextToSpeechServiceAzure } from './TextToSpeechServiceAzure';
import { voiceState } from './voiceState';

/**
 * Speaks sentences with the cloud voice. Every instance shares one voice and one playing
 * sentence: a new sentence stops the one before it, which then completes.
 */
export class TextToSpeechService {
  static setMaleVoice(): void {
    voiceState.isFemaleVoice = false;
  }
  static setFemaleVoice(): void {
    voiceState.isFemaleVoice = true;
  }
  static get isFemaleVoice(): boolean {
    return voiceState.isFemaleVoice;
  }

  /** Completes when playback ends; throws a Failure whose message the caller shows. */
  async speak(text: string): Promise<void> {
    TextToSpeechServiceAzure.interrupt();
    platformAnalytics().logEvent('speak_tts_serv_file');
    try {
      await TextToSpeechServiceAzure.speak(text, { isFemaleVoice: voiceState.isFemaleVoice });
    } catch (e) {
      if (e instanceof Failure) {
        crashReporter().recordError(e.message, new Error().stack);
        platformAnalytics().logEvent('speak_tts_serv_file_catch', { err: e.toString() });
        throw e;
      }
      throw new Failure(SOMETHING_WENT_WRONG);
    }
  }

  /** Stops speaking now. */
  dispose(): void {
    TextToSpeechServiceAzure.interrupt();
  }
}
