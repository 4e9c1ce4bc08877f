import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { config } from '../../core/config';
import type { GoogleAccount, GoogleSignInClient, GoogleTokens } from './index';

/** Raised when the device has no (or an outdated) Google Play services: no picker can open. */
export class GoogleSignInUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GoogleSignInUnavailable';
  }
}

/**
 * Google Sign-In through the platform's account picker. The ID token is issued for the web
 * client id of the build settings, which is the audience the backend and the identity service
 * check. Closing the picker is no account (null); the SDK's other failures pass on as errors.
 */
export class GoogleSignInSdk implements GoogleSignInClient {
  private configured = false;

  private configure(): void {
    if (this.configured) return;
    GoogleSignin.configure({
      webClientId: config.googleWebClientId || undefined,
      iosClientId: config.googleIosClientId || undefined,
      scopes: ['email', 'profile'],
      offlineAccess: false,
    });
    this.configured = true;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.configure();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return null;
      const { user } = response.data;
      return {
        id: user.id,
        email: user.email,
        displayName: user.name ?? undefined,
        photoUrl: user.photo ?? undefined,
      };
    } catch (e) {
      if (isErrorWithCode(e)) {
        if (e.code === statusCodes.SIGN_IN_CANCELLED) return null;
        if (e.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) throw new GoogleSignInUnavailable(e.message);
      }
      throw e;
    }
  }

  async getTokens(): Promise<GoogleTokens> {
    this.configure();
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return { idToken, accessToken };
  }

  /** Leaves the account chosen last; signing out with none signed in is no failure. */
  async signOut(): Promise<void> {
    this.configure();
    try {
      await GoogleSignin.signOut();
    } catch (e) {
      if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_REQUIRED) return;
      throw e;
    }
  }
}
