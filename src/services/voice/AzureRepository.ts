/*
 * Fetches the cloud voice's settings as a loose record, leaving it to the caller to check which
 * keys are present.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { Failure } from '../../core/api/Failure';

export const VOICE_CONFIG_PATH = '/accounts/get-azure-voice-config-data/';

/** The cloud voice's configuration from the backend. */
export class AzureRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async getAzureTtsMetadata(): Promise<Record<string, unknown>> {
    const reply = await this.api.get<Record<string, unknown>>(VOICE_CONFIG_PATH);
    if (reply.statusCode !== 200) throw new Failure('Failed to get data');
    // A missing or non-object body gives an empty record, whereas a status other than 200 throws.
    return reply.data && typeof reply.data === 'object' ? reply.data : {};
  }
}
