/*
 * Keeps the state of one open sign-up form and runs its Continue button. Language and gender
 * choices are shared with the SignUpController, which also sends the phone sign-up; Google and
 * Apple sign-ups go through the third-party controller instead. submit checks the fields, waits
 * for the sign-up, registers the onboarding controller and then opens the next route. Because the
 * form can close during that wait, the closed flag is checked before its state changes or a route
 * opens.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '../../../app/Nav';
import { Registry, type Lifecycle } from '../../../app/Registry';
import { Country, CountryTable } from '../../../core/CountryTable';
import { crashReporter } from '../../../platform/crash';
import { showToast } from '../../../ui/toast';
import { MixpanelService } from '../../../services/analytics';
import { OnboardingController } from '../onboarding/OnboardingController';
import { putThirdPartyAuthController } from '../thirdparty/ThirdPartyAuthController';
import { continueCheck } from './continueCheck';
import { countryLabel } from './countryChoices';
import { offeredLanguages } from './languageList';
import { nameFieldChange } from './nameField';
import { RESTRICTED_NAME_MESSAGE } from '../../../core/restrictedNames';
import { findSignUpController, SignUpController } from './SignUpController';
import type { SignUpFormArgs } from './SignUpFormArgs';

/**
 * The sign-up form's state and actions: the fields, the sheets, the checks of Continue, the
 * sign-up itself (phone, or Google and Apple) and the way on to the personalisation flow.
 */
export class SignUpFormController implements Lifecycle {
  name = '';
  nativeLang = '';
  /**
   * Set from the device at first and replaced by the chosen country; it determines which languages
   * are offered.
   */
  regionCode: string;
  /**
   * Held without the plus sign, which submit puts in front.
   */
  dialCode = '';
  /**
   * The label shown in the country box. It stays '' until the user picks a country, even though
   * regionCode already has a value.
   */
  country = '';
  countryOpen = false;
  languageOpen = false;
  submitting = false;
  /** The form has closed: late answers change nothing and open nothing. */
  private closed = false;

  constructor(
    readonly args: SignUpFormArgs,
    private readonly signUp: SignUpController = findSignUpController(),
  ) {
    // 'IN' is the fallback when the device gives no country.
    this.regionCode = CountryTable.deviceCountry() ?? 'IN';
    // signUp is not made observable here because it is observable by itself; offered still follows
    // changes of its language list.
    makeAutoObservable<this, 'signUp' | 'closed'>(this, { signUp: false, closed: false, args: false });
  }

  get isProviderSignUp(): boolean {
    return this.args.loginType !== 'otp';
  }

  /** The languages offered first for the chosen region. */
  get offered(): string[] {
    return offeredLanguages(this.signUp.nativeLangList, this.regionCode);
  }

  onInit(): void {
    void this.signUp.deviceIdRequested();
    MixpanelService.init().track('Signup Started');
    // Only a provider sign-up brings a name along. A missing or empty one is replaced by 'Your
    // Name', so the field starts filled either way.
    if (this.isProviderSignUp) {
      const given = putThirdPartyAuthController().displayName;
      this.name = given !== undefined && given !== '' ? given : 'Your Name';
    }
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Stores the value that nameFieldChange returns, not the raw input; the text field is
   * controlled, so it then shows that value.
   */
  changeName(typed: string): void {
    const { value, restricted } = nameFieldChange(typed);
    if (restricted) showToast(RESTRICTED_NAME_MESSAGE);
    this.name = value;
  }

  /**
   * If this starts a reload, isDataLoading is already true when the dialog appears, so it shows a
   * spinner and not an empty list.
   */
  openLanguages(): void {
    this.signUp.ensureLanguages();
    this.languageOpen = true;
  }

  closeLanguages(): void {
    this.languageOpen = false;
  }

  /**
   * The name is kept here for the field, and the SignUpController derives the key that the request
   * needs. Both must change together.
   */
  selectLanguage(name: string): void {
    this.nativeLang = name;
    this.signUp.changeNativeLang(name);
    this.languageOpen = false;
  }

  openCountries(): void {
    this.countryOpen = true;
  }

  closeCountries(): void {
    this.countryOpen = false;
  }

  selectCountry(c: Country): void {
    this.countryOpen = false;
    if (this.closed) return;
    this.regionCode = c.code;
    this.dialCode = c.dialCode;
    this.country = countryLabel(c);
  }

  /** Continue: the checks, the sign-up, then the intro video or the welcome page. */
  async submit(): Promise<void> {
    // Runs before submitting is set, so a failed check shows its message and leaves the button in
    // place.
    const problem = continueCheck({
      name: this.name,
      loginType: this.args.loginType,
      countryLabel: this.country,
      nativeLanguage: this.nativeLang,
      gender: this.signUp.gender,
    });
    if (problem) {
      showToast(problem);
      return;
    }
    // Set before the await, so the screen swaps the button for a spinner and a second tap cannot
    // send the sign-up twice.
    this.submitting = true;
    let ok = false;
    try {
      // For a provider, a dialCode of '91' is sent as '+91'; the phone flow sends the number from
      // the route arguments instead.
      ok = this.isProviderSignUp
        ? await putThirdPartyAuthController().sendDataToServer(this.name, false, {
            countryCodeForGmail: `+${this.dialCode.trim()}`,
            gender: this.signUp.gender,
            langKey: this.signUp.nativeLangKey,
          })
        : await this.signUp.sendSignUpData(this.name, this.args.mobile, this.signUp.gender);
    } catch (e) {
      // ok is still false after an exception, so the method ends below without opening a route.
      crashReporter().recordError(e, e instanceof Error ? e.stack : undefined);
    } finally {
      runInAction(() => {
        if (!this.closed) this.submitting = false;
      });
    }
    if (!ok) return;
    // Read after the sign-up, so a configuration that arrived during the wait is taken into
    // account.
    const videoUrl = this.signUp.onboardingData.onboardingVideo;
    // Registered before the route opens, and also when the form closed during the wait; only the
    // navigation is skipped then.
    Registry.put(OnboardingController, () => new OnboardingController(videoUrl));
    if (this.closed) return;
    // Without an intro video the flow starts at the welcome page.
    if (videoUrl === '') Nav.open('/PersonalisationView');
    else Nav.open('/VideoIntroView');
  }
}
