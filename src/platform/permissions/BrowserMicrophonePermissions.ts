import type { PermissionName, PermissionRules, PermissionService, PermissionState } from './types';

/** What the adapter uses of `navigator`: the Permissions API and `getUserMedia`. */
export interface BrowserMediaAccess {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  mediaDevices?: {
    getUserMedia(constraints: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
  };
}

export const MIC_SETTINGS_HINT =
  "Open this site's settings from the icon beside the address bar, set Microphone to Allow, then try again.";

/** Errors of `getUserMedia` that mean there is no microphone to use, whatever the permission. */
const NO_DEVICE = new Set(['NotFoundError', 'NotReadableError', 'OverconstrainedError', 'AbortError']);

/**
 * The microphone permission of a web page. The state comes from the Permissions API where the
 * browser has it for the microphone; a request opens the browser's prompt through
 * `getUserMedia` and stops the stream at once. A browser that says "denied" no longer asks, so
 * that is a refusal for good. Other permissions are answered by `others`.
 *
 * A browser asks while the answer is open and never again once it is refused, as iOS does, so
 * the iOS rules of the permission flow apply.
 */
export class BrowserMicrophonePermissions implements PermissionService {
  readonly rules: PermissionRules = 'ios';
  readonly settingsHint = MIC_SETTINGS_HINT;

  constructor(
    private readonly others: PermissionService,
    private readonly media: () => BrowserMediaAccess | undefined = () =>
      (globalThis as { navigator?: BrowserMediaAccess }).navigator,
  ) {}

  async check(name: PermissionName): Promise<PermissionState> {
    if (name !== 'microphone') return this.others.check(name);
    if (!this.media()?.mediaDevices) return 'unavailable';
    const state = await this.query();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    return 'denied';
  }

  async request(name: PermissionName): Promise<PermissionState> {
    if (name !== 'microphone') return this.others.request(name);
    const devices = this.media()?.mediaDevices;
    if (!devices) return 'unavailable';
    try {
      const stream = await devices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      if (NO_DEVICE.has((e as { name?: string } | undefined)?.name ?? '')) return 'unavailable';
      // A prompt closed without an answer leaves the question open; a refusal is for good.
      return (await this.query()) === 'prompt' ? 'denied' : 'blocked';
    }
  }

  async shouldShowRationale(name: PermissionName): Promise<boolean> {
    return name === 'microphone' ? false : this.others.shouldShowRationale(name);
  }

  /** A browser has no settings page of the app to open; `settingsHint` says what to do. */
  async openSettings(): Promise<void> {}

  /** The Permissions API's answer, or undefined where it does not know the microphone. */
  private async query(): Promise<string | undefined> {
    try {
      return (await this.media()?.permissions?.query({ name: 'microphone' }))?.state;
    } catch {
      return undefined;
    }
  }
}
