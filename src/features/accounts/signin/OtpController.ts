import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../app/Nav';
import type { Lifecycle } from '../../../app/Registry';
import { toFailure } from '../../../core/api/Failure';
import { log } from '../../../core/log';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { showToast } from '../../../ui/toast';
import { AuthRepository } from '../AuthRepository';
import { clearUserBox, hasStoredUser, saveSignedInUser, storedUserAtKey0 } from '../userBox';

export const RESEND_SECONDS = 60;

/** The code screen's controller: the code verification and the resend countdown. */
export class OtpController implements Lifecycle {
  /** The running one-second countdown timer. */
  t: ReturnType<typeof setInterval> | undefined = undefined;
  countdown = RESEND_SECONDS;
  /** A verification request is running. */
  isLoading = false;

  constructor(private readonly repository: AuthRepository = new AuthRepository()) {
    makeAutoObservable<this, 'repository' | 't'>(this, { repository: false, t: false });
  }

  /** The code screen opened: a user still stored from an earlier session is removed. */
  onInit(): void {
    if (hasStoredUser()) void clearUserBox();
    this.startCountDown();
  }

  onClose(): void {
    this.cancelTimer();
  }

  /** Counts down once a second to 0; a restart begins again at 60. */
  startCountDown({ isRestart = false }: { isRestart?: boolean } = {}): void {
    if (isRestart) this.countdown = RESEND_SECONDS;
    // One countdown at a time: a restart replaces a timer that may still be running.
    this.cancelTimer();
    this.t = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.countdown <= 0) {
      this.cancelTimer();
      return;
    }
    this.countdown -= 1;
  }

  /** A registered number: the code login, then the dashboard. */
  async verifyAndSignIn(mobile: string, otp: string): Promise<void> {
    // A code is verified once: while a verification runs, nothing starts a second one.
    if (this.isLoading) return;
    const analytics = platformAnalytics();
    analytics.logEvent('otp_verify_requested_signin');
    this.setLoading(true);
    try {
      const reply = await this.repository.varifyOtpAndSignIn(mobile, otp);
      showToast(reply.message);
      if (reply.status === true) {
        analytics.logEvent('otp_verified');
        const user = reply.user();
        await saveSignedInUser(user);
        this.setLoading(false);
        if (user.userId !== undefined) analytics.setUserId(user.userId);
        analytics.logEvent('user_login_success');
        engagement().login(storedUserAtKey0()?.userId ?? '');
        Nav.clearAndOpen('/Dashboard');
      } else {
        analytics.logEvent('otp_verify_unsucessful');
        this.setLoading(false);
      }
    } catch (e) {
      const failure = toFailure(e);
      this.setLoading(false);
      analytics.logEvent('otp_verify_unsucessful');
      analytics.logEvent('user_login_fail');
      showToast(failure.message);
      log.debug('Failure', failure.message);
    }
  }

  /** A new number: the code check, then the sign-up form above the code screen. */
  async verifyOtpToSignUp(mobile: string, otp: string): Promise<void> {
    if (this.isLoading) return;
    const analytics = platformAnalytics();
    analytics.logEvent('otp_verify_requested_signup');
    this.setLoading(true);
    try {
      const reply = await this.repository.varifyOtp(mobile, otp);
      showToast(reply.message);
      if (reply.status === true) {
        analytics.logEvent('otp_verified');
        this.setLoading(false);
        Nav.open('/SingupOnboardingView', { mobile, loginType: 'otp' });
      } else {
        analytics.logEvent('otp_verify_unsucessful');
        this.setLoading(false);
      }
    } catch (e) {
      analytics.logEvent('otp_verify_unsucessful');
      log.debug('Failure', toFailure(e).message);
      this.setLoading(false);
      showToast('Some error occurred');
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private cancelTimer(): void {
    if (this.t !== undefined) clearInterval(this.t);
    this.t = undefined;
  }
}
