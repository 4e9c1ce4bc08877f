import { crashReporter } from '../../platform/crash';
import { PushService, pushService } from '../../platform/push';
import { TokenService } from './TokenService';

/** The push service whose new tokens are already being uploaded (one subscription per service). */
let refreshWatched: PushService | undefined;

/** Registers the device's push token with the backend; the dashboard runs it at every start. */
export class FirebaseNotifications {
  constructor(readonly tokenService: TokenService = new TokenService()) {}

  /** Where the push service wants the learner's permission first (iOS), asks for it. */
  async setUpFirebase(): Promise<void> {
    this.uploadRefreshedTokens();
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

  /** A token the service replaces while the app runs is uploaded as at a dashboard start. */
  private uploadRefreshedTokens(): void {
    const push = pushService();
    if (refreshWatched === push) return;
    refreshWatched = push;
    push.onTokenRefresh((token) => {
      this.tokenService.shouldUpdateToken(token).catch((e: unknown) => crashReporter().recordError(e));
    });
  }
}
