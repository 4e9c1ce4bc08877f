import { Failure, FailureType } from '../../core/api/Failure';
import { log } from '../../core/log';
import { crashReporter } from '../../platform/crash';
import { AzureRepository } from './AzureRepository';
import { voiceState } from './voiceState';
import { FEMALE_VOICE, MALE_VOICE } from './voices';

/** Loads the cloud voice's region and key once per process; the dashboard starts it. */
export class AzureTtsHelper {
  constructor(readonly repository: AzureRepository = new AzureRepository()) {}

  /** Starts the load in the background unless the voice is configured already. */
  init(): void {
    if (voiceState.voiceConfigured) return;
    void this.initAzureTtsMetadata().catch((e) => log.debug('tts config', String(e)));
  }

  async initAzureTtsMetadata(): Promise<void> {
    let reply: Record<string, unknown>;
    try {
      try {
        reply = await this.repository.getAzureTtsMetadata();
      } catch (e) {
        if (e instanceof Failure) {
          crashReporter().recordError(e.message, new Error().stack);
          throw e;
        }
        throw new Failure(e instanceof Error ? e.message : String(e), FailureType.unexpected);
      }
    } catch (failure) {
      log.debug('Failure', (failure as Failure).message);
      this.setDataOnApiFailure();
      return;
    }
    const data = reply.data;
    if (!data || typeof data !== 'object') return;
    const d = data as Record<string, unknown>;
    const key = typeof d.azure_voice_subscription_key === 'string' ? d.azure_voice_subscription_key : '';
    const region = typeof d.azure_voice_region === 'string' ? d.azure_voice_region : '';
    if (voiceState.voiceConfigured) return;
    voiceState.client.configure(region, key);
    this.setDataOnApiFailure();
    voiceState.voiceConfigured = true;
  }

  /** Sets the two voices; it runs after a successful load too. */
  setDataOnApiFailure(): void {
    voiceState.maleVoice = MALE_VOICE;
    voiceState.femaleVoice = FEMALE_VOICE;
  }
}
