import { ApiClient } from '../../core/api/ApiClient';
import { crashReporter } from '../../platform/crash';
import { appVersion } from '../analytics/appVersion';

export const PUSH_TOKEN_PATH = '/push-notification/add-and-delete-push-token/';

/** Registers the device's push token with the backend. */
export class TokenRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** True when the backend accepted the token (status 200). Transport errors arrive as Failures. */
  async updateTokenRemote(token: string): Promise<boolean> {
    const reply = await this.api.post(PUSH_TOKEN_PATH, {
      push_token: token,
      delete_token: null,
      version_code: appVersion(),
    });
    if (reply.statusCode === 200) return true;
    crashReporter().recordError('Error upload new token', new Error().stack);
    return false;
  }
}
