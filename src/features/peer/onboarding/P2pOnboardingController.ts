/*
 * Keeps the peer profile in MobX state, in two layers: the record last loaded or set, and the
 * learner's working picks of avatar and gender key. A load replaces the record and resets the
 * picks from it. Between loads, the setters change only the picks, userDataUpdated writes them
 * into the record, and updateUserDataCancelled drops them in favour of the record.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Failure, FailureType } from '../../../core/api/Failure';
import { Status } from '../../../core/api/Status';
import { crashReporter } from '../../../platform/crash';
import { showToast } from '../../../ui/toast';
import { MixpanelService } from '../../../services/analytics';
import { P2pOnboardingRepository } from './P2pOnboardingRepository';
import { avatarList, ChoicesDataJson, UserData, UserDataJson } from './UserData';

export const ONBOARDING_LOAD_FAILED = 'Something went wrong';

/** The learner's peer-practice profile: gender, chosen avatar and the avatars offered. */
export class P2pOnboardingController {
  /**
   * Changed only by onGenderChanged; a load fills genderKey but leaves this as it was.
   */
  genderChoice: number | undefined = undefined;
  selectedAvatar = '';
  userData: UserData = UserDataJson.empty();
  loadStatus = Status.inital;
  maleAvatars: string[] = [];
  femaleAvatars: string[] = [];
  genderKey = '';
  /**
   * Number of the newest load, raised at each start so that an older reply can recognise itself as
   * stale.
   */
  private loadNo = 0;

  constructor(private readonly repository: P2pOnboardingRepository = new P2pOnboardingRepository()) {
    // The repository and the load counter are plumbing, so they are kept out of observation.
    // userData is tracked by reference: replacing the record notifies observers, editing its
    // fields in place would not.
    makeAutoObservable<P2pOnboardingController, 'repository' | 'loadNo'>(this, {
      repository: false,
      loadNo: false,
      userData: observableRef,
    });
  }

  /** Loads the peer profile; when loads overlap only the newest reply is applied. */
  async onboardingDataRequested(): Promise<void> {
    const load = ++this.loadNo;
    this.loadStatus = Status.loading;
    let data: UserData;
    let male: string[] | undefined;
    let female: string[] | undefined;
    try {
      data = await this.repository.p2pOnboardingDataRequested();
      const choices = data.profileImage.choices;
      // With no choices, male and female stay undefined and the lists from an earlier load are
      // kept.
      if (Object.keys(choices).length > 0) {
        male = avatarList(choices, 'male');
        female = avatarList(choices, 'female');
        // A map without both lists of addresses cannot be offered: the load has failed.
        if (!male || !female) {
          throw new Failure(
            'profile_image: "male" and "female" must be lists of texts',
            FailureType.unexpected,
          );
        }
      }
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      // A stale load fails silently: if load 1 fails after load 2 has started, 1 differs from 2,
      // so no status change or toast disturbs the newer load.
      if (load !== this.loadNo) return;
      runInAction(() => (this.loadStatus = Status.failure));
      showToast(ONBOARDING_LOAD_FAILED);
      crashReporter().recordError(e.message, e.stack);
      return;
    }
    if (load !== this.loadNo) return;
    // Code after an await is outside the original action, so the writes are grouped here and
    // observers see them together.
    runInAction(() => {
      // A new record each load, so observers hear of it even when nothing changed.
      this.userData = data;
      if (male && female) {
        this.maleAvatars = male;
        this.femaleAvatars = female;
      }
      // Must follow the assignment of userData, since it copies the picks from that record;
      // unsaved picks are lost at this point.
      this.updateUserDataCancelled();
      if (data.gender.selected !== '') this.genderKey = data.gender.selected;
      this.loadStatus = Status.success;
    });
    if (data.gender.selected !== '') {
      try {
        MixpanelService.init().registerSuperProperties({ Gender: data.gender.selected });
      } catch {
        // The product-analytics client is not there: the property waits for the next load.
      }
    }
  }

  updateUserDataCancelled(): void {
    this.selectedAvatar = this.userData.profileImage.selected;
    this.genderKey = this.userData.gender.selected;
  }

  userDataUpdated(): void {
    this.userData = UserDataJson.copyWith(
      this.userData,
      ChoicesDataJson.copyWith(this.userData.profileImage, this.selectedAvatar),
      ChoicesDataJson.copyWith(this.userData.gender, this.genderKey),
    );
    MixpanelService.init().registerSuperProperties({ Gender: this.genderKey });
  }

  /**
   * Keeps the number for the cards and its text form for saving in step: 2 gives the key "2".
   */
  onGenderChanged(choice: number): void {
    this.genderChoice = choice;
    this.genderKey = String(choice);
  }

  setSelectedAvatar(avatar: string): void {
    this.selectedAvatar = avatar;
  }

  /**
   * Replaces the record only; selectedAvatar and genderKey keep their values until one of the
   * other methods changes them.
   */
  setUserData(data: UserData): void {
    this.userData = data;
  }
}
