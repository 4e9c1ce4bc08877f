import { Platform } from 'react-native';
import { onLiveEvent, readControl, restartLiveChannel } from './localLive';

/** One push message: its data map (all values are texts) and an optional message id. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
}

export interface PushAuthorization {
  alertEnabled: boolean;
}

export type PushListener = (message: PushMessage) => void;

/**
 * The push-message service. The device adapter (`index.native.ts`, over Firebase Cloud
 * Messaging) is added when the native build is set up; the local service below runs on web and
 * in Jest.
 */
export interface PushService {
  /** True where the device token is only handed out after the learner allowed alerts (iOS). */
  readonly needsAuthorizationForToken: boolean;
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token, null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Taps on a push while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The push whose tap started the app; handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Keeps only text values: push data is a map of texts. */
export function pushData(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      if (typeof v === 'string') out[k] = v;
      else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    }
  }
  return out;
}

/**
 * The local push service. Tests deliver messages with `deliverForeground`, `deliverTap` and
 * `setInitialMessage`; on web the local backend does the same through its live channel
 * ("push" events) and its control API (the opening message and the device token).
 */
let addressee: string | undefined;

/**
 * The signed-in learner whose pushes this app takes (undefined after logout): a live push
 * addressed to another learner is dropped.
 */
export function setPushAddressee(userId: string | undefined): void {
  addressee = userId;
  // The live channel is the signed-in learner's: it follows the session.
  restartLiveChannel();
}

export class LocalPushService implements PushService {
  readonly needsAuthorizationForToken: boolean;
  token: string | null = 'local-device-push-token';
  authorization: PushAuthorization = { alertEnabled: true };
  permissionRequests = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private initial: PushMessage | null = null;
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();

  private readonly remote: boolean;

  constructor(opts: { needsAuthorizationForToken?: boolean; remote?: boolean } = {}) {
    this.needsAuthorizationForToken = opts.needsAuthorizationForToken ?? false;
    this.remote = opts.remote ?? false;
    if (opts.remote) {
      onLiveEvent('push', (e) => {
        if (typeof e.to === 'string' && e.to !== addressee) return;
        const message: PushMessage = { data: pushData(e.data) };
        if (e.kind === 'tap') this.deliverTap(message);
        else if (e.kind === 'background') void this.backgroundHandler?.(message);
        else this.deliverForeground(message);
      });
    }
  }

  async requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests += 1;
    return this.authorization;
  }
  async getToken(): Promise<string | null> {
    if (this.remote) {
      const r = await readControl<{ token: string | null }>('/push/device-token');
      if (r) return r.token;
    }
    return this.token;
  }
  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onNotificationOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.remote) {
      const r = await readControl<{ message: { data?: unknown } | null }>('/push/opening/take');
      if (r?.message) return { data: pushData(r.message.data) };
    }
    const m = this.initial;
    this.initial = null;
    return m;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  // Driving the local service.
  deliverForeground(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }
  deliverTap(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }
  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}

let current: PushService | undefined;

export function pushService(): PushService {
  if (!current) current = new LocalPushService({ remote: Platform.OS === 'web' });
  return current;
}

export function setPushService(impl: PushService): void {
  current = impl;
}
