import { config } from '../../core/config';
import { ApiClient } from '../../core/api/ApiClient';
import { Failure } from '../../core/api/Failure';

export const VERSION_CHECK_PATH = 'accounts/version-check/';
export const VERSION_CHECK_ERROR = 'Error fetching check version';

/** Base and path joined with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The full URL of the version check (the API client sends it without token or JSON type). */
export function versionCheckUrl(): string {
  return joinUrl(config.apiBaseUrl, VERSION_CHECK_PATH);
}

/** Asks the backend whether this app version should be updated. */
export class AppUpdateRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The whole reply object of a 200 reply; any other status is a Failure. */
  async getAppUpdate(version: string, isIOS: boolean): Promise<unknown> {
    const body = isIOS ? { version_code_ios: version } : { version_code: version };
    const reply = await this.api.post(versionCheckUrl(), body);
    if (reply.statusCode !== 200) throw new Failure(VERSION_CHECK_ERROR);
    return reply.data;
  }
}
