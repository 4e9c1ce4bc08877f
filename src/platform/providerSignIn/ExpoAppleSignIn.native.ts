import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AppleSignInCancelled } from './AppleSignInCancelled';
import type { AppleCredential, AppleSignIn } from './index';

/** Raised when the sheet answered without the identity token the identity service needs. */
export class AppleSignInIncomplete extends Error {
  constructor() {
    super('The Apple sign-in gave no identity token');
    this.name = 'AppleSignInIncomplete';
  }
}

/**
 * Sign in with Apple through the system sheet (iOS only), asking for the e-mail and the full
 * name. The nonce handed to Apple is the SHA-256 digest; the identity service gets the raw one.
 */
export class ExpoAppleSignIn implements AppleSignIn {
  readonly isAvailable = Platform.OS === 'ios';

  async signIn(hashedNonce: string): Promise<AppleCredential> {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
        nonce: hashedNonce,
      });
    } catch (e) {
      if ((e as { code?: unknown }).code === 'ERR_REQUEST_CANCELED') throw new AppleSignInCancelled();
      throw e;
    }
    if (!credential.identityToken || !credential.authorizationCode) throw new AppleSignInIncomplete();
    return {
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      givenName: credential.fullName?.givenName ?? undefined,
      email: credential.email ?? undefined,
    };
  }
}
