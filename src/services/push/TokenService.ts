/*
 * Passes a token through an emptiness check, then the upload, and stores it only after the backend
 * has accepted it.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { Failure } from '../../core/api/Failure';
import { log } from '../../core/log';
import { PrefKeys, SharedPrefsHelper } from '../../core/store/SharedPrefsHelper';
import { crashReporter } from '../../platform/crash';
import { TokenRepository } from './TokenRepository';

/** Uploads the device's push token and remembers the last one the backend accepted. */
export class TokenService {
  constructor(readonly repository: TokenRepository = new TokenRepository(new ApiClient())) {}

  async shouldUpdateToken(token: string): Promise<void> {
    if (token === '') {
      crashReporter().recordError('Err: Device push token empty', new Error().stack);
      return;
    }
    // A refused upload leaves the previously stored token in place.
    if (await this.updateTokenRemote(token)) this.saveTokenLocally(token);
  }

  async updateTokenRemote(token: string): Promise<boolean> {
    try {
      return await this.repository.updateTokenRemote(token);
    } catch (e) {
      // A Failure, such as a lost connection, becomes false so that the caller ends normally;
      // other errors are rethrown and reach the caller.
      if (e instanceof Failure) {
        log.debug('Failure', e.message);
        return false;
      }
      throw e;
    }
  }

  saveTokenLocally(token: string): void {
    SharedPrefsHelper.setString(PrefKeys.pushTokenKey, token);
  }
}
