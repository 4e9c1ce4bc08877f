import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { platformAnalytics } from '../../../platform/analytics';
import { crashReporter } from '../../../platform/crash';
import { deviceInfo } from '../../../platform/deviceInfo';
import { engagement } from '../../../platform/engagement';
import type { GoogleAccount, GoogleSignInClient } from '../../../platform/googleSignIn';
import type { IdentitySignInResult } from '../../../platform/identity';
import { providerSignIn } from '../../../platform/providerSignIn';
import { showToast } from '../../../ui/toast';
import { DynamicLinkService, pendingLinkValues } from '../../../services/links';
import { AuthRepository } from '../AuthRepository';
import { googleSignInEntry } from '../signin/googleSignInEntry';
import { SAME_DEVICE_MESSAGE, findSignUpController } from '../signup/SignUpController';
import type { SignUpFormArgs } from '../signup/SignUpFormArgs';
import { reportSignUp } from '../signup/signUpReports';
import { updateWebengageFlag } from '../signup/webengageFlag';
import { saveSignedInUser, storedUserAtKey0 } from '../userBox';
import { countryDialCodeFor } from './countryDialCode';
import { generateNonce } from './nonce';
import { pluginAuthBody } from './pluginBody';

export type LoginType = '' | 'google' | 'apple';

export interface ThirdPartyAuthDeps {
  initDynamicLinks: () => Promise<void>;
  isIOS: () => boolean;
  links: { readonly pendingInstituteId?: string; readonly pendingReferrerId?: string };
  updateWebengageFlag: () => Promise<void>;
  countryDialCode: () => string;
  repository: AuthRepository;
}

function defaultDeps(): ThirdPartyAuthDeps {
  return {
    initDynamicLinks: () => DynamicLinkService.initDynamicLinks(),
    isIOS: () => deviceInfo().isIOS,
    links: pendingLinkValues,
    updateWebengageFlag: () => updateWebengageFlag(),
    countryDialCode: () => countryDialCodeFor(),
    repository: new AuthRepository(),
  };
}

function record(e: unknown): void {
  crashReporter().recordError(e, e instanceof Error ? e.stack : undefined);
}

/** The identity service refused the credential: not a fault of the app, so not reported. */
class IdentityRefused extends Error {}

/** The Google and Apple sign-in: provider flows, the e-mail check and the plug-in authentication. */
export class ThirdPartyAuthController {
  googleAccount: GoogleAccount | undefined = undefined;
  isLoading = false;
  loginType: LoginType = '';
  countryDialCode = '';
  authCode = '';
  appleCredential: IdentitySignInResult | undefined = undefined;
  displayName: string | undefined = undefined;
  /** The provider's proof, sent with the plug-in authentication; never shown or logged. */
  private googleIdToken: string | undefined = undefined;
  private appleIdentityToken: string | undefined = undefined;

  private readonly deps: ThirdPartyAuthDeps;

  constructor(deps: Partial<ThirdPartyAuthDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<this, 'deps' | 'googleIdToken' | 'appleIdentityToken'>(this, {
      deps: false,
      googleIdToken: false,
      appleIdentityToken: false,
    });
  }

  /** The Google Sign-In client: the one of the process, which the logouts sign out of. */
  get googleSignIn(): GoogleSignInClient {
    return providerSignIn().google;
  }

  get isAppleAvailable(): boolean {
    return providerSignIn().apple.isAvailable;
  }

  onInit(): void {
    void this.deps.initDynamicLinks().catch(record);
    this.countryDialCode = this.deps.countryDialCode();
    activeController.set(this);
  }

  onClose(): void {
    if (activeController.get() === this) activeController.set(undefined);
  }

  generateNonce(): string {
    return generateNonce();
  }

  /** The hash library is loaded with the first Apple sign-in, not at start-up. */
  async sha256ofString(input: string): Promise<string> {
    const { sha256ofString } = await import('./sha256ofString');
    return sha256ofString(input);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async googleLogin(): Promise<void> {
    // One flow at a time: a second tap while a sign-in runs does nothing.
    if (this.isLoading) return;
    platformAnalytics().logEvent('g_signin_init');
    this.setLoading(true);
    const { google, identity } = providerSignIn();
    try {
      await google.signOut();
      runInAction(() => {
        this.loginType = 'google';
      });
      const account = await google.signIn();
      if (!account) {
        this.setLoading(false);
        return;
      }
      runInAction(() => {
        this.googleAccount = account;
      });
      const tokens = await google.getTokens();
      this.googleIdToken = tokens.idToken;
      const result = await identity
        .signInWithCredential({
          provider: 'google',
          idToken: tokens.idToken,
          accessToken: tokens.accessToken,
        })
        .catch((e: unknown) => {
          throw new IdentityRefused(e instanceof Error ? e.message : String(e));
        });
      const user = result.user;
      if (!user) {
        this.setLoading(false);
        showToast('User data not found');
        return;
      }
      runInAction(() => {
        this.displayName = user.displayName;
      });
      void this.verifyEmail(user.email ?? '');
      platformAnalytics().logEvent('g_signin_success', { email: user.email ?? '' });
    } catch (e) {
      this.setLoading(false);
      if (!(e instanceof IdentityRefused)) record(e);
    }
  }

  async appleSignIn(): Promise<void> {
    if (this.isLoading) return;
    this.loginType = 'apple';
    this.setLoading(true);
    const { apple, identity } = providerSignIn();
    try {
      const nonce = this.generateNonce();
      const credential = await apple.signIn(await this.sha256ofString(nonce));
      runInAction(() => {
        this.authCode = credential.authorizationCode;
      });
      this.appleIdentityToken = credential.identityToken;
      const result = await identity.signInWithCredential({
        provider: 'apple',
        identityToken: credential.identityToken,
        rawNonce: nonce,
      });
      runInAction(() => {
        this.appleCredential = result;
      });
      const user = result.user;
      if (!user) {
        this.setLoading(false);
        showToast('User data not found');
        return;
      }
      const email = user.email ?? '';
      runInAction(() => {
        this.displayName = user.displayName || credential.givenName || email.split('@')[0];
      });
      void this.verifyEmail(email);
    } catch (e) {
      record(e);
      this.setLoading(false);
    }
  }

  /**
   * Asks the backend whether the address is registered: a registered learner is signed in and
   * lands on the dashboard, a new one goes to the sign-up form. The spinner stays until the
   * sign-in request has finished.
   */
  async verifyEmail(email: string): Promise<void> {
    platformAnalytics().logEvent('verify_email', { email });
    try {
      const registered = await this.deps.repository.isEmailAddressRegistered(email);
      if (registered) {
        const ok = await this.sendDataToServer('', true);
        this.setLoading(false);
        if (ok) {
          engagement().login(storedUserAtKey0()?.userId ?? '');
          Nav.clearAndOpen('/Dashboard');
        }
      } else {
        this.setLoading(false);
        const args: SignUpFormArgs = {
          mobile: '',
          loginType: this.loginType === 'apple' ? 'apple' : 'google',
        };
        Nav.open('/SingupOnboardingView', args);
      }
    } catch (e) {
      record(e);
      this.setLoading(false);
    }
  }

  /**
   * The plug-in authentication: the login variant (`isLogin` true, from `verifyEmail`) or the
   * sign-up variant (from the sign-up form). True when the backend accepted it and the user is
   * stored.
   */
  async sendDataToServer(
    name: string,
    isLogin: boolean,
    opts: { countryCodeForGmail?: string; gender?: string; langKey?: string } = {},
  ): Promise<boolean> {
    const gender = opts.gender ?? '';
    try {
      const signUp = findSignUpController();
      // The device id is read before the body is built, so it is never missing.
      await signUp.deviceIdRequested();
      const body = pluginAuthBody({
        isIOS: this.deps.isIOS(),
        loginType: this.loginType,
        appleEmail: this.appleCredential?.user?.email,
        googleEmail: this.googleAccount?.email,
        authCode: this.authCode,
        countryCode: opts.countryCodeForGmail ?? this.countryDialCode,
        instituteId: this.deps.links.pendingInstituteId ?? '',
        referralCode: this.deps.links.pendingReferrerId,
        nativeLanguage: signUp.nativeLangKey ?? opts.langKey ?? null,
        deviceId: signUp.deviceId ?? '',
        name,
        gender,
        googleIdToken: this.googleIdToken,
        appleIdentityToken: this.appleIdentityToken,
      });
      const { reply, body: data } = await this.deps.repository.studentPluginAuthentication(body);
      const { status, message } = reply;
      showToast(message);
      if (!status) {
        if (message.includes(SAME_DEVICE_MESSAGE)) platformAnalytics().logEvent('same_device_signup_denied');
        else platformAnalytics().logEvent('singup_failed', { reason: message });
        this.setLoading(false);
        return false;
      }
      const { userFromReply } = await import('../accountReplies');
      const user = userFromReply(data);
      await saveSignedInUser(user);
      if (!isLogin) {
        reportSignUp(
          {
            name,
            gender,
            nativeLanguage: signUp.selectedNativeLang,
            userId: user.userId,
            contact: { email: body.email_address ?? '', recordEmail: user.email ?? '' },
          },
          this.deps.updateWebengageFlag,
        );
        // The sign-up form's spinner ends with the request.
        this.setLoading(false);
      }
      return true;
    } catch (e) {
      showToast('Something went wrong');
      record(e);
      if (!isLogin) this.setLoading(false);
      return false;
    }
  }
}

/** The controller that the sign-in screens share, once one of them has built it. */
const activeController = observable.box<ThirdPartyAuthController | undefined>(undefined, { deep: false });

/** Registers the shared controller (or hands back the registered one). */
export function putThirdPartyAuthController(): ThirdPartyAuthController {
  return Registry.put(ThirdPartyAuthController, () => new ThirdPartyAuthController());
}

/**
 * Lets the phone sign-in register this controller at each build, start its Google flow from its
 * row and show its spinner (the app's wiring calls it).
 */
export function connectGoogleRow(): void {
  googleSignInEntry.connect(
    () => putThirdPartyAuthController().googleLogin(),
    () => activeController.get()?.isLoading ?? false,
    () => void putThirdPartyAuthController(),
  );
}
