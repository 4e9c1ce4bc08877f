/*
 * Signs the learner in to Firebase with tokens a provider has already issued. The tokens become a
 * Firebase credential, and the SDK's answer is narrowed to the port's own user; SDK failures pass
 * on to the caller.
 */
import {
  AppleAuthProvider,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import type { IdentityAuth, IdentityCredential, IdentitySignInResult } from './index';

/** Firebase Authentication: the provider's credential signs the learner in to the project. */
export class FirebaseIdentityAuth implements IdentityAuth {
  private readonly auth = getAuth();

  async signInWithCredential(credential: IdentityCredential): Promise<IdentitySignInResult> {
    const firebaseCredential =
      credential.provider === 'google'
        ? GoogleAuthProvider.credential(credential.idToken, credential.accessToken)
        : AppleAuthProvider.credential(credential.identityToken, credential.rawNonce);
    const { user } = await signInWithCredential(this.auth, firebaseCredential);
    if (!user) return { user: null };
    // The SDK gives null for a missing email or name, while the port's optional fields use
    // undefined.
    return {
      user: {
        uid: user.uid,
        email: user.email ?? undefined,
        displayName: user.displayName ?? undefined,
      },
    };
  }

  /** Signing out with nobody signed in is no failure. */
  async signOut(): Promise<void> {
    // Checked first because the SDK's sign-out rejects when no user is current.
    if (!this.auth.currentUser) return;
    await signOut(this.auth);
  }
}
