import { ApiClient } from '../../core/api/ApiClient';
import { Failure } from '../../core/api/Failure';

export const SERVICE_ACCOUNT_PATH = '/accounts/service-account/';

/** The speech-service account document from the backend. */
export class SttRepo {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The document's text, with single quotes turned into double quotes. */
  async getServieAccJson(): Promise<string> {
    const reply = await this.api.get<{ data?: { service_data?: unknown } }>(SERVICE_ACCOUNT_PATH);
    const text = reply.data?.data?.service_data;
    if (typeof text !== 'string') throw new Failure('Failed to get data');
    return text.replace(/'/g, '"');
  }
}
