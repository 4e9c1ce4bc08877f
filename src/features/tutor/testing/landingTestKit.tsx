/*
 * Sets up the surroundings for landing page tests and hands back the objects to inspect.
 * `freshLanding` clears the shared registry, navigation and analytics state, installs new
 * recorders, and then registers a controller over a scripted repository, already marked as loaded.
 * It has to run before the page is rendered, since it replaces shared instances. The kit returns
 * the same instances it installed, so a test can act on the page and read the effects from them.
 */
import { runInAction } from 'mobx';
import Toast from 'react-native-toast-message';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { Status } from '../../../core/api/Status';
import { Json } from '../../../core/jsonFields';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { RecordingProductAnalytics } from '../../../platform/productAnalytics';
import { LearningProgController } from '../../profile';
import { MaintenanceController } from '../../../services/maintenance';
import { MixpanelService } from '../../../services/analytics';
import { emptyMaintenance } from '../../../services/maintenance/Maintenance';
import { resetMixpanelForTests } from '../../../services/analytics/MixpanelService';
import { MivoController } from '../MivoController';
import type { MivoRepository } from '../MivoRepository';
import { MivoDataJson } from '../models';
import { RecordingSpeaker } from './tutorTestKit';

/** A repository whose start request the test settles; it records each call. */
export class ScriptedMivoRepository {
  /**
   * One entry per call, in call order: 'data', 'start ' followed by the topic key, or 'answer'.
   */
  calls: string[] = [];
  /**
   * Replace it to steer the next start: a promise left pending keeps the start under way, and a
   * rejecting one makes it fail. The default resolves with a complete reply.
   */
  startReply: () => Promise<unknown> = async () => ({
    chatId: 'chat-1',
    userStartText: 'start_conversation',
    userName: 'Asha',
    userId: 'u1',
  });
  /**
   * Returns an empty dashboard, not the `data` given to freshLanding.
   */
  async mivoDataRequested() {
    this.calls.push('data');
    return MivoDataJson.empty();
  }
  /**
   * Logs before asking for the reply, so a start that hangs or fails is still seen. The key 'food'
   * gives 'start food'.
   */
  async mivoChatStarted(key: string) {
    this.calls.push(`start ${key}`);
    return this.startReply();
  }
  async mivoAnswerRequested() {
    this.calls.push('answer');
    return { botAnswer: 'Hello! What will you do this weekend?' };
  }
}

export interface LandingKit {
  controller: MivoController;
  repository: ScriptedMivoRepository;
  maintenance: MaintenanceController;
  analytics: RecordingPlatformAnalytics;
  engagement: RecordingEngagementService;
  mixpanel: RecordingProductAnalytics;
  crash: RecordingCrashReporter;
  speaker: RecordingSpeaker;
  toasts: jest.SpyInstance;
  /**
   * A function, so each call also includes the toasts shown since the kit was made.
   */
  toastTexts: () => string[];
}

/** Fresh recorders, stack and registry; a tutor controller holding `data` as a loaded record. */
export function freshLanding(data: Json = {}, opts: { streak?: number } = {}): LandingKit {
  // The clearing comes first; done after the `put` calls below, it would remove the new
  // controllers.
  Registry.deleteAll();
  Registry.reset();
  Nav.reset();
  resetMixpanelForTests();
  const crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  const analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  const engagement = new RecordingEngagementService();
  setEngagement(engagement);
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const repository = new ScriptedMivoRepository();
  const speaker = new RecordingSpeaker();
  // The repository is cast because the scripted one has just three methods; calling any other on
  // it throws a TypeError.
  const controller = Registry.put(
    MivoController,
    () =>
      new MivoController({
        repository: repository as unknown as MivoRepository,
        speaker,
        // Goes through the mocked Toast.show under `text1`, the field toastTexts reads back.
        toast: (m) => void Toast.show({ text1: m }),
      }),
    { permanent: true },
  );
  // One action for both writes, so observers never see the success status with the old data. No
  // repository call is logged by this.
  runInAction(() => {
    controller.mivoData = MivoDataJson.fromJson(data);
    controller.dataStatus = Status.success;
  });
  const maintenance = Registry.put(MaintenanceController, () => new MaintenanceController(), {
    permanent: true,
  });
  // Compared with undefined so that a streak of 0 still registers a progress controller.
  if (opts.streak !== undefined) {
    const progress = Registry.put(LearningProgController, () => new LearningProgController(), {
      permanent: true,
    });
    // The spreads replace the streak count and keep the other progress fields.
    runInAction(() => {
      progress.userProgressData = {
        ...progress.userProgressData,
        streak_data: { ...progress.userProgressData.streak_data, curr_streak_count: opts.streak! },
      };
    });
  }
  const toastTexts = () => toasts.mock.calls.map((c) => (c[0] as { text1: string }).text1);
  return {
    controller,
    repository,
    maintenance,
    analytics,
    engagement,
    mixpanel: MixpanelService.init() as RecordingProductAnalytics,
    crash,
    speaker,
    toasts,
    toastTexts,
  };
}

/** The tutor's maintenance switch, as a snapshot of the maintenance document sets it. */
export function setMivoMaintenance(maintenance: MaintenanceController, on: boolean): void {
  // Starts from an empty record on each call, so switches set by an earlier snapshot are not
  // carried over.
  maintenance.apply({ ...emptyMaintenance(), mivoUnderMaintenance: on });
}

export { renderRoute } from '../../../test/renderRoute';

/** A topic record as the dashboard lists it. */
export function topicJson(key: string, extra: Json = {}): Json {
  // `extra` comes last and wins: `topicJson('food', { order_no: 2 })` has order 2 and keeps 'food'
  // as both key and name.
  return { chat_topic_key: key, topic_name: key, order_no: 1, total_question: 3, ...extra };
}
