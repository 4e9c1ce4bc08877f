import { Platform } from 'react-native';
import { config } from '../../core/config';
import { log } from '../../core/log';

/**
 * The foreground call service: a background service with an ongoing-call notification that
 * keeps the app and its audio alive during a call. The service runs in an execution context of
 * its own; the app reaches it only through three messages without payload. The device adapter
 * (`index.native.ts`, over the notification library's foreground service) comes with the native
 * build; the in-memory service below runs on web and in Jest.
 */
export type CallServiceMessage = 'setAsForeground' | 'setAsBackground' | 'stopService';

/** Which platform's rules the facility follows (foreground mode and channels are Android's). */
export type CallServicePlatform = 'android' | 'ios';

export interface CallNotice {
  id: number;
  title: string;
  body: string;
  android?: {
    smallIcon: string;
    channelId: string;
    channelName: string;
    importance: number;
    priority: number;
    ongoing: boolean;
    onlyAlertOnce: boolean;
    autoCancel: boolean;
    showWhen: boolean;
    playSound: boolean;
    enableVibration: boolean;
    enableLights: boolean;
    channelShowBadge: boolean;
    showProgress: boolean;
    silent: boolean;
    fullScreenIntent: boolean;
    audioAttributes: 'notification';
  };
}

export interface CallChannel {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  groupId: string | null;
}

export interface CallNotificationSetup {
  androidSmallIcon: string;
  ios: {
    requestAlert: boolean;
    requestSound: boolean;
    requestBadge: boolean;
    requestProvisional: boolean;
    requestCritical: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
    presentBanner: boolean;
    presentList: boolean;
    categories: readonly string[];
  };
}

/** The local-notification operations the service uses, in whichever context it runs. */
export interface CallNotifications {
  initialize(setup: CallNotificationSetup): Promise<void>;
  createChannel(channel: CallChannel): Promise<void>;
  show(notice: CallNotice): Promise<void>;
  cancel(id: number): Promise<void>;
}

/** The running service, as its entry point sees it in its own context. */
export interface RunningService {
  readonly platform: CallServicePlatform;
  readonly notifications: CallNotifications;
  on(message: CallServiceMessage, listener: () => void): void;
  setAsForegroundService(): void;
  setAsBackgroundService(): void;
  stopSelf(): void;
}

/** The service's configuration; the entry points must work in a fresh context. */
export interface CallServiceConfig {
  android: {
    onStart: (service: RunningService) => void;
    autoStart: boolean;
    autoStartOnBoot: boolean;
    isForegroundMode: boolean;
    initialNotificationTitle: string;
    initialNotificationContent: string;
    notificationChannelId: string;
    foregroundServiceNotificationId: number;
  };
  ios: {
    onForeground: (service: RunningService) => void;
    onBackground: (service: RunningService) => Promise<boolean>;
    autoStart: boolean;
  };
}

/** The facility, as the app's own context reaches it. */
export interface CallServiceFacility {
  readonly platform: CallServicePlatform;
  /** The notifications of the app's own context. */
  readonly notifications: CallNotifications;
  isRunning(): Promise<boolean>;
  /** Sends a message; it reaches the service only while it runs, otherwise it is lost. */
  invoke(message: CallServiceMessage): void;
  configure(config: CallServiceConfig): Promise<void>;
  startService(): Promise<boolean>;
}

/** Notifications kept in memory: the shown ones by id, and every change in order. */
export class MemoryCallNotifications implements CallNotifications {
  setups: CallNotificationSetup[] = [];
  channels: CallChannel[] = [];
  shown = new Map<number, CallNotice>();
  /** Each change: a notice shown, or an id cancelled. */
  changes: ({ shown: CallNotice } | { cancelled: number })[] = [];

  constructor(private readonly onChange: (id: number, notice: CallNotice | null) => void = () => undefined) {}

  async initialize(setup: CallNotificationSetup): Promise<void> {
    this.setups.push(setup);
  }
  async createChannel(channel: CallChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notice: CallNotice): Promise<void> {
    this.shown.set(notice.id, notice);
    this.changes.push({ shown: notice });
    this.onChange(notice.id, notice);
  }
  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
    this.changes.push({ cancelled: id });
    this.onChange(id, null);
  }
  /** The title of a shown notice, if any. */
  titleOf(id: number): string | undefined {
    return this.shown.get(id)?.title;
  }
}

/**
 * An in-memory service. Its "own context" is the state below, reached by the app only through
 * `invoke`: the entry point gets a fresh handle at each start, and messages sent while it is not
 * running are lost (and recorded as such).
 */
export class MemoryCallService implements CallServiceFacility {
  readonly notifications: MemoryCallNotifications;
  configs: CallServiceConfig[] = [];
  starts = 0;
  sent: CallServiceMessage[] = [];
  lost: CallServiceMessage[] = [];
  foregroundMode: boolean | undefined;
  private running = false;
  private listeners = new Map<CallServiceMessage, (() => void)[]>();

  constructor(
    readonly platform: CallServicePlatform = 'android',
    onNoticeChange?: (id: number, notice: CallNotice | null) => void,
  ) {
    this.notifications = new MemoryCallNotifications(onNoticeChange);
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  invoke(message: CallServiceMessage): void {
    this.sent.push(message);
    if (!this.running) {
      this.lost.push(message);
      return;
    }
    for (const l of this.listeners.get(message) ?? []) l();
  }

  async configure(cfg: CallServiceConfig): Promise<void> {
    this.configs.push(cfg);
  }

  async startService(): Promise<boolean> {
    const cfg = this.configs[this.configs.length - 1];
    if (!cfg) throw new Error('The call service is not configured');
    if (this.running) return true;
    this.running = true;
    this.starts += 1;
    this.listeners = new Map();
    const a = cfg.android;
    if (this.platform === 'android') {
      this.foregroundMode = a.isForegroundMode;
      await this.notifications.show({
        id: a.foregroundServiceNotificationId,
        title: a.initialNotificationTitle,
        body: a.initialNotificationContent,
      });
    }
    const listeners = this.listeners;
    const handle: RunningService = {
      platform: this.platform,
      notifications: this.notifications,
      on: (message, listener) => listeners.set(message, [...(listeners.get(message) ?? []), listener]),
      setAsForegroundService: () => (this.foregroundMode = true),
      setAsBackgroundService: () => (this.foregroundMode = false),
      stopSelf: () => {
        if (this.listeners !== listeners) return;
        this.running = false;
        this.listeners = new Map();
      },
    };
    (this.platform === 'android' ? a.onStart : cfg.ios.onForeground)(handle);
    return true;
  }
}

/** A random name for this page, so parallel browser journeys keep their notices apart. */
const PAGE = `page-${Math.random().toString(36).slice(2, 10)}`;

/** On web the local backend hears each change of the ongoing-call notice of this page, in order. */
let reporting: Promise<unknown> = Promise.resolve();
function reportToLocalBackend(id: number, notice: CallNotice | null): void {
  const body = JSON.stringify({ page: PAGE, id, notice });
  reporting = reporting
    .then(() =>
      fetch(`${config.localBackendUrl}/__control/peer/call-notice`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      }),
    )
    .catch((e: unknown) => log.debug('call service', `notice report failed: ${e}`));
}

/** The web build's service: in memory, telling the local backend about its notice. */
export function reportingCallService(): MemoryCallService {
  return new MemoryCallService('android', reportToLocalBackend);
}

let current: CallServiceFacility | undefined;

export function callService(): CallServiceFacility {
  if (!current) current = Platform.OS === 'web' ? reportingCallService() : new MemoryCallService('android');
  return current;
}

export function setCallService(facility: CallServiceFacility | undefined): void {
  current = facility;
}

/** This page's name in the notice reports. */
export function callServicePage(): string {
  return PAGE;
}
