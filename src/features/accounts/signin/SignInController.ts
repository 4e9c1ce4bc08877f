import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { Failure, toFailure } from '../../../core/api/Failure';
import { log } from '../../../core/log';
import { platformAnalytics } from '../../../platform/analytics';
import { crashReporter } from '../../../platform/crash';
import { showToast } from '../../../ui/toast';
import { TextFieldController } from '../../../ui/TextFieldController';
import { AuthRepository } from '../AuthRepository';
import { OtpController } from './OtpController';

/** The phone sign-in: the number, the refusal messages under it, Send OTP and resend. */
export class SignInController {
  readonly mobileController = new TextFieldController();
  /** Messages listed under the number field; each text at most once. */
  errors: string[] = [];
  /** Send OTP is running (the number check and the send); the button shows a spinner. */
  isLoading = false;
  /** A resend is running; the code screen shows a spinner in place of the resend row. */
  isResending = false;
  needHelp = false;
  lastServerError = '';

  constructor(private readonly repository: AuthRepository = new AuthRepository()) {
    makeAutoObservable<this, 'repository'>(this, { repository: false });
  }

  addError(text: string): void {
    if (!this.errors.includes(text)) this.errors.push(text);
  }

  removeError(text: string): void {
    const i = this.errors.indexOf(text);
    if (i >= 0) this.errors.splice(i, 1);
  }

  /**
   * Send OTP: asks whether the number is registered, has the code sent and opens the code screen.
   * One at a time: taps while it runs send nothing (each send would replace the code).
   */
  async signInUser(): Promise<void> {
    if (this.isLoading) return;
    const mobile = this.mobileController.text;
    const analytics = platformAnalytics();
    analytics.logEvent('mobile_no_entered', { mobile_number: mobile });
    try {
      this.setLoading(true);
      const registered = await this.repository.isUserRegistered(mobile);
      if (registered === undefined) {
        this.setLoading(false);
        showToast("Couldn't verify you number. Please try later");
        return;
      }
      Keyboard.dismiss();
      analytics.logEvent('otp_requested');
      const reply = await this.repository.signInUsingMobileNumber(registered, mobile);
      this.setLoading(false);
      if (reply.statusCode !== 200) return;
      if (reply.status === true) {
        this.removeError(this.lastServerError);
        showToast(`OTP Sent to number ${reply.message}`);
        analytics.logEvent('otp_requested_success');
        Nav.open('/OtpScreen', { mobile, isSignUp: !registered });
      } else if (reply.status === false) {
        runInAction(() => {
          this.lastServerError = reply.message;
        });
        this.addError(this.lastServerError);
      }
    } catch (e) {
      this.setLoading(false);
      this.reportFailure(toFailure(e), true);
    }
  }

  /** Resend: has a new code sent and restarts the countdown of the code screen; one at a time. */
  async getOtp(isRegistered: boolean, mobile: string): Promise<void> {
    if (this.isResending) return;
    this.setResending(true);
    try {
      const reply = await this.repository.signInUsingMobileNumber(isRegistered, mobile);
      if (reply.statusCode !== 200) return;
      if (reply.status === true) {
        if (Registry.isRegistered(OtpController)) {
          Registry.find(OtpController).startCountDown({ isRestart: true });
        }
        showToast('OTP Sent to your number');
      } else if (reply.status === false) {
        showToast(reply.message);
      }
    } catch (e) {
      this.reportFailure(toFailure(e), false);
    } finally {
      this.setResending(false);
    }
  }

  private reportFailure(failure: Failure, mayNeedHelp: boolean): void {
    showToast(failure.message);
    log.debug('Failure', failure.message);
    crashReporter().recordError(failure, new Error().stack);
    if (mayNeedHelp && failure.message.includes('Something Went Wrong')) {
      this.needHelp = true;
      platformAnalytics().logEvent('maybe_dns_issue');
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setResending(value: boolean): void {
    this.isResending = value;
  }
}
