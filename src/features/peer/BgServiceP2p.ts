import { format } from 'date-fns/format';
import { PrefKeys, SharedPrefsHelper } from '../../core/store/SharedPrefsHelper';
import { fbInit, platformAnalytics } from '../../platform/analytics';
import {
  CallChannel,
  CallNotice,
  CallNotificationSetup,
  callService,
  CallServiceConfig,
  CallServiceFacility,
  RunningService,
} from '../../platform/callService';

export const CALL_NOTICE_ID = 888;
export const CALL_CHANNEL_ID = 'wexo_foreground';
export const CALL_CHANNEL_NAME = 'WEXO FOREGROUND SERVICE';
export const CALL_CHANNEL_DESCRIPTION = 'This channel is used for Wexo foreground notifications.';
export const CALL_NOTICE_ICON = 'ic_vs_notif';
export const STARTING_TITLE = 'Initializing Wexo practice call';
export const ONGOING_TITLE = 'Ongoing Wexo practice call';

const channel: CallChannel = {
  id: CALL_CHANNEL_ID,
  name: CALL_CHANNEL_NAME,
  description: CALL_CHANNEL_DESCRIPTION,
  showBadge: true,
  importance: 4,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  groupId: null,
};

const notificationSetup: CallNotificationSetup = {
  androidSmallIcon: CALL_NOTICE_ICON,
  ios: {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    requestProvisional: false,
    requestCritical: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
    presentBanner: true,
    presentList: true,
    categories: [],
  },
};

export const ongoingNotice: CallNotice = {
  id: CALL_NOTICE_ID,
  title: ONGOING_TITLE,
  body: '',
  android: {
    smallIcon: CALL_NOTICE_ICON,
    channelId: CALL_CHANNEL_ID,
    channelName: CALL_CHANNEL_NAME,
    importance: 3,
    priority: 0,
    ongoing: true,
    onlyAlertOnce: true,
    autoCancel: true,
    showWhen: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    channelShowBadge: true,
    showProgress: false,
    silent: false,
    fullScreenIntent: false,
    audioAttributes: 'notification',
  },
};

function serviceConfig(): CallServiceConfig {
  return {
    android: {
      onStart: BgServiceP2p.onStart,
      autoStart: false,
      // A call service has nothing to do after a reboot: no call is running then.
      autoStartOnBoot: false,
      isForegroundMode: true,
      initialNotificationTitle: STARTING_TITLE,
      initialNotificationContent: '',
      notificationChannelId: CALL_CHANNEL_ID,
      foregroundServiceNotificationId: CALL_NOTICE_ID,
    },
    ios: {
      onForeground: BgServiceP2p.onStart,
      onBackground: BgServiceP2p.onIosBackground,
      autoStart: false,
    },
  };
}

/**
 * Starts and stops run one after the other, in the order they were asked: a stop asked while a
 * start is still setting the service up waits for it, finds the service running and stops it.
 */
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step, step);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * The ongoing-call service of the voice-call screen. It holds no state; the screen makes a new
 * one for each request. The service's entry points are static so they can run in its own context.
 */
export class BgServiceP2p {
  constructor(private readonly facility: CallServiceFacility = callService()) {}

  /** Starts the service when it is not running; asks a running one to go to the foreground. */
  invokeForegroundService(): Promise<void> {
    return inOrder(async () => {
      const analytics = platformAnalytics();
      analytics.logEvent('invoke_bg_func_called');
      this.facility.invoke('setAsForeground');
      if (await this.facility.isRunning()) {
        analytics.logEvent('running_true_revoke_bg_func_called');
        return;
      }
      analytics.logEvent('initialize_bg_func_called');
      await this.initializeService();
    });
  }

  /** Answers true when it sent "stopService", nothing when no service was running. */
  revokeForegroundService(): Promise<true | undefined> {
    return inOrder(async () => {
      const analytics = platformAnalytics();
      analytics.logEvent('revoke_bg_func_called');
      if (await this.facility.isRunning()) {
        analytics.logEvent('revoke_bg_func_called');
        this.facility.invoke('stopService');
        return true as const;
      }
      analytics.logEvent('running_false_revoke_bg_func_called');
      return undefined;
    });
  }

  /** Sets up notifications, configures the service and starts it. */
  async initializeService(): Promise<void> {
    const f = this.facility;
    await f.notifications.initialize(notificationSetup);
    if (f.platform === 'android') await f.notifications.createChannel(channel);
    await f.configure(serviceConfig());
    platformAnalytics().logEvent('p2p_foreground_service_called');
    await f.startService();
  }

  /** The entry point, in the service's own context. */
  static onStart(this: void, service: RunningService): void {
    if (service.platform === 'android') {
      service.on('setAsForeground', () => service.setAsForegroundService());
      service.on('setAsBackground', () => service.setAsBackgroundService());
    }
    void service.notifications.show(ongoingNotice);
    service.on('stopService', () => {
      service.stopSelf();
      void service.notifications.cancel(CALL_NOTICE_ID);
    });
  }

  /** The iOS background wake-up: appends its local time to the preference "log". */
  static async onIosBackground(this: void, _service: RunningService): Promise<boolean> {
    await fbInit();
    if (SharedPrefsHelper.isLoaded()) await SharedPrefsHelper.reload();
    else await SharedPrefsHelper.load();
    const entries = SharedPrefsHelper.getStringList(PrefKeys.log);
    entries.push(format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS"));
    SharedPrefsHelper.setStringList(PrefKeys.log, entries);
    await SharedPrefsHelper.flushed();
    return true;
  }
}
