import { crashReporter } from '../../platform/crash';
import { pushService } from '../../platform/push';
import { TokenService } from './TokenService';

/** Registers the device's push token with the backend; the dashboard runs it at every start. */
export class FirebaseNotifications {
  constructor(readonly tokenService: TokenService = new TokenService()) {}

  /** Where the push service wants the learner's permission first (iOS), asks for it. */
  async setUpFirebase(): Promise<void> {
    if (pushService().needsAuthorizationForToken) await this.iOSPermission();
    else await this.registerToken();
  }

  async iOSPermission(): Promise<void> {
    const answer = await pushService().requestPermission();
    if (answer.alertEnabled) await this.registerToken();
  }

  async registerToken(): Promise<void> {
    const token = await pushService().getToken();
    if (token === null || token === undefined) {
      crashReporter().recordError('Push notif token coming null', new Error().stack);
      return;
    }
    await this.tokenService.shouldUpdateToken(token);
  }
}
