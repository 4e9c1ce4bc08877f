/*
 * Replaces the services and controllers around the dashboard start with fakes that write their
 * calls into one shared list, so a test can check the order of the whole start. Services are spied
 * on, while controllers go into the Registry as small objects that the dashboard then finds.
 * Install the fakes before the dashboard starts, or it will register the real controllers. The
 * returned objects are the registered ones, so changing a field on them changes what the dashboard
 * sees. The spies last until jest restores them.
 */
import { Registry } from '../../../app/Registry';
import { Status } from '../../../core/api/Status';
import { RecordingAppPlatform, setAppPlatform } from '../../../platform/appStore';
import { RecordingProductAnalytics } from '../../../platform/productAnalytics';
import { InteractionChatController } from '../../lesson';
import { P2pOnboardingController, P2pSessionController, RatingController } from '../../peer';
import { LearningProgController, ProfileController, ReminderController } from '../../profile';
import { MixpanelService } from '../../../services/analytics/MixpanelService';
import { ConnectivityController } from '../../../services/connectivity/ConnectivityController';
import { InternetSpeedTestController } from '../../../services/connectivity/InternetSpeedTestController';
import { MaintenanceController } from '../../../services/maintenance/MaintenanceController';
import { FcmHandler } from '../../../services/push/FcmHandler';
import { FirebaseNotifications } from '../../../services/push/FirebaseNotifications';
import {
  NotifPermissionService,
  NotifPermissionStatus,
} from '../../../services/permissions/NotifPermissionService';
import { AzureTtsHelper } from '../../../services/voice/AzureTtsHelper';
import { ThirdpartySttService } from '../../../services/voice/ThirdpartySttService';
import { GrammarCorrectionController } from '../../grammar';
import { QuizController } from '../../quiz';
import { GroupSessionController, OneOnOneController } from '../../sessions';
import { MivoController } from '../../tutor';
import { HomeController } from '../HomeController';

/**
 * The part of the peer-practice fake that a test steers: availability, the permission answers and
 * the moment the data load ends.
 */
export interface FakeP2p {
  isAvailableForCalls: boolean;
  permission: NotifPermissionStatus[];
  /** Resolves the pending peer-data load. */
  finishLoad(): void;
}

/**
 * Tests: fakes for every controller and service the dashboard start touches, registered (or
 * spied on) so that each records its call in `steps`, in the order made.
 */
export function installDashboardFakes(opts: { isIOS?: boolean; speedTestMaintenance?: boolean } = {}) {
  const steps: string[] = [];
  // Makes a fake that logs its name and resolves with undefined. Arguments are added as JSON:
  // rec('p2p.userStatusUpdated') called with true logs "p2p.userStatusUpdated(true)", and without
  // arguments just the name.
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      steps.push(args.length > 0 ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
      return Promise.resolve();
    };
  // Exactly one of the two flags is true, and the second is the default when isIOS is left out.
  const platform = new RecordingAppPlatform(!!opts.isIOS, !opts.isIOS);
  setAppPlatform(platform);
  const mixpanel = new RecordingProductAnalytics({
    token: 't',
    trackAutomaticEvents: false,
    optOutTrackingDefault: false,
  });
  // Bound before the method is replaced; the replacement logs the step and still passes the event
  // to the recorder, where calling mixpanel.timeEvent would call itself without end.
  const timeEvent = mixpanel.timeEvent.bind(mixpanel);
  mixpanel.timeEvent = (e: string) => {
    steps.push(`mixpanel.timeEvent(${e})`);
    timeEvent(e);
  };
  jest.spyOn(MixpanelService, 'init').mockReturnValue(mixpanel);
  jest
    .spyOn(NotifPermissionService, 'notifPermissionRequested')
    .mockImplementation(rec('notifPermissionRequested'));
  // Spying on the prototype also covers instances that the dashboard creates itself.
  jest
    .spyOn(ThirdpartySttService.prototype, 'getServiceAccJson')
    .mockImplementation(rec('stt.getServiceAccJson'));
  // The wrapper passes no arguments on, so the step is always the bare "tts.init", and void drops
  // the promise so that the fake returns undefined.
  jest.spyOn(AzureTtsHelper.prototype, 'init').mockImplementation(() => void rec('tts.init')());
  jest.spyOn(FirebaseNotifications.prototype, 'setUpFirebase').mockImplementation(rec('push.setUpFirebase'));
  jest.spyOn(FcmHandler, 'init').mockImplementation(() => rec('FcmHandler.init')());
  jest
    .spyOn(InternetSpeedTestController.prototype, 'startTest')
    .mockImplementation(() => void rec('speedTest.start')());
  const cancelTest = jest.spyOn(InternetSpeedTestController, 'cancelTest').mockImplementation(async () => {
    steps.push('speedTest.cancel');
    return true;
  });
  // The cast hides that the fake has only these two members; any other member is undefined at run
  // time, so add one here when the start begins to use it. The same holds for the fakes below.
  Registry.put(
    ReminderController,
    () =>
      ({
        initService: rec('reminders.initService'),
        localDataRequested: rec('reminders.localDataRequested'),
      }) as unknown as ReminderController,
  );
  // Keeps the real put for the spy to call. The spy exists to log when the grammar controller is
  // first registered, and a repeated put adds no step; all registrations still go through.
  const put = Registry.put.bind(Registry);
  jest.spyOn(Registry, 'put').mockImplementation((type, factory, o) => {
    if (type === GrammarCorrectionController && !Registry.isRegistered(type)) steps.push('grammar.register');
    return put(type, factory, o);
  });
  Registry.put(
    GroupSessionController,
    () =>
      ({
        getGroupSessionData: rec('groupSessions.getGroupSessionData'),
        // Knows no session, so a lookup by id finds nothing.
        sessionById: () => undefined,
      }) as unknown as GroupSessionController,
  );
  Registry.put(
    OneOnOneController,
    () => ({ getOneOnOneData: rec('oneOnOne.getOneOnOneData') }) as unknown as OneOnOneController,
  );
  Registry.put(
    QuizController,
    () => ({ quizDataRequested: rec('quiz.quizDataRequested') }) as unknown as QuizController,
  );

  Registry.put(
    RatingController,
    () => ({ getReviewValue: rec('rating.getReviewValue') }) as unknown as RatingController,
  );
  const profile = {
    firstName: 'Asha',
    lastName: 'Verma',
    userProfileResp: { data: {} },
    isLoading: false,
    getUserData: rec('profile.getUserData'),
    // Written out because the result must be true, while rec resolves with undefined. The avatar
    // is logged without JSON quotes, as in "profile.updateUserData(m1)".
    updateUserData: async (avatar: string) => {
      steps.push(`profile.updateUserData(${avatar})`);
      return true;
    },
  };
  Registry.put(ProfileController, () => profile as unknown as ProfileController);
  Registry.put(
    LearningProgController,
    () =>
      ({
        totalCoins: 560,
        progressStatus: 'success',
        userProgressData: { streak_data: { curr_streak_count: 3 } },
        getRewardsDataFromRemote: rec('progress.getRewardsDataFromRemote'),
        userProgressDataRequested: rec('progress.userProgressDataRequested'),
      }) as unknown as LearningProgController,
  );
  // Does nothing until a load has been requested, so calling finishLoad too early neither fails
  // nor completes a later load.
  let finishLoad: () => void = () => undefined;
  const p2p = {
    isAvailableForCalls: true,
    p2pSession: { allPeerData: { isOnline: true } },
    permission: [NotifPermissionStatus.granted] as NotifPermissionStatus[],
    // Looks the variable up at call time; storing its value here would keep the empty starting
    // function for good.
    finishLoad: () => finishLoad(),
    // Stays pending until finishLoad is called, so a test can check which steps run before the
    // peer data is in. A second request replaces the resolver, and the first promise then never
    // settles.
    p2pDataRequested: () => {
      steps.push('p2p.p2pDataRequested');
      return new Promise<void>((resolve) => (finishLoad = resolve));
    },
    userStatusUpdated: rec('p2p.userStatusUpdated'),
    userP2pStatusUpdated: rec('p2p.userP2pStatusUpdated'),
    notifPermissionRequested: rec('p2p.notifPermissionRequested'),
    notifPermissionStatusChecked: async () => {
      steps.push('p2p.notifPermissionStatusChecked');
      // Answers are used up in order and the last one stays: with [a, b] the first check gives a
      // and each later one gives b. The list must not be empty, or the result is undefined.
      return p2p.permission.length > 1 ? p2p.permission.shift()! : p2p.permission[0];
    },
    incomingCallStatusRequested: rec('p2p.incomingCallStatusRequested'),
  };
  Registry.put(P2pSessionController, () => p2p as unknown as P2pSessionController);
  Registry.put(
    InteractionChatController,
    () =>
      ({
        getInteractionChatData: rec('lesson.getInteractionChatData'),
      }) as unknown as InteractionChatController,
  );
  Registry.put(
    ConnectivityController,
    () => ({ setStartupDone: rec('connectivity.setStartupDone') }) as unknown as ConnectivityController,
  );
  Registry.put(
    MaintenanceController,
    () =>
      ({
        internetSpeedTestMaintenance: !!opts.speedTestMaintenance,
        listenMaintencanceStream: rec('maintenance.listen'),
      }) as unknown as MaintenanceController,
  );
  // Both flags are false, so the version check adds its step but opens no sheet.
  Registry.put(
    HomeController,
    () =>
      ({
        isUpdate: false,
        isForceUpdate: false,
        getAppUpdate: async () => {
          steps.push('home.getAppUpdate');
          return undefined;
        },
      }) as unknown as HomeController,
  );
  interface FakeOnboarding {
    genderKey: string;
    maleAvatars: string[];
    femaleAvatars: string[];
    selectedAvatar: string;
    userData: { profileImage: { selected: string; choices: object; isChoices: boolean } };
    loadStatus: Status;
    onboardingDataRequested: () => Promise<void>;
    setSelectedAvatar(a: string): void;
    setUserData(d: FakeOnboarding['userData']): void;
  }
  // Starts with a mismatch on purpose: code '1' goes with the male list, but the selected avatar
  // is f1. The avatar correction therefore has work to do and picks m1, the first male entry.
  const onboarding: FakeOnboarding = {
    genderKey: '1',
    maleAvatars: ['m1', 'm2'],
    femaleAvatars: ['f1'],
    selectedAvatar: 'f1',
    userData: { profileImage: { selected: 'f1', choices: {}, isChoices: true } },
    loadStatus: Status.inital,
    onboardingDataRequested: rec('onboarding.onboardingDataRequested'),
    // The setters change the object without logging a step, so a test reads their effect from the
    // returned onboarding object.
    setSelectedAvatar(a: string) {
      onboarding.selectedAvatar = a;
    },
    setUserData(d) {
      onboarding.userData = d;
    },
  };
  Registry.put(P2pOnboardingController, () => onboarding as unknown as P2pOnboardingController);
  Registry.put(
    MivoController,
    () => ({ mivoDataRequested: rec('mivo.mivoDataRequested') }) as unknown as MivoController,
  );
  // p2p is narrowed to the steerable members, and cancelTest is the spy itself, so its calls can
  // be checked directly.
  return { steps, platform, mixpanel, p2p: p2p as FakeP2p, profile, onboarding, cancelTest };
}
