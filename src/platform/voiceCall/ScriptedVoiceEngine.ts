import {
  RemoteAudioState,
  RtcConnection,
  UserOfflineReason,
  VoiceCallEngine,
  VoiceEngineEventHandler,
} from './types';

/** One operation the app asked of the engine, with its arguments. */
export interface EngineCall {
  op: string;
  args: unknown[];
}

/**
 * An engine for tests: records every operation in order, answers each at once (or with the
 * failure a test scripted for it), and lets the test play the channel's events.
 */
export class ScriptedVoiceEngine implements VoiceCallEngine {
  readonly calls: EngineCall[] = [];
  handler: VoiceEngineEventHandler | undefined;
  /** Operations that fail with the given error. */
  failing = new Map<string, Error>();
  /** Operations whose answer waits until `settle(op)`. */
  private held = new Map<string, () => void>();
  holding = new Set<string>();
  connection: RtcConnection = { channelId: '', localUid: 0 };

  private async run(op: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    const failure = this.failing.get(op);
    if (this.holding.has(op)) await new Promise<void>((resolve) => this.held.set(op, resolve));
    if (failure) throw failure;
  }

  /** Lets a held operation answer. */
  settle(op: string): void {
    this.holding.delete(op);
    this.held.get(op)?.();
    this.held.delete(op);
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  initialize(context: { appId: string }) {
    return this.run('initialize', context);
  }
  registerEventHandler(handler: VoiceEngineEventHandler): void {
    this.calls.push({ op: 'registerEventHandler', args: [] });
    this.handler = handler;
  }
  setClientRole(role: string) {
    return this.run('setClientRole', role);
  }
  enableAudio() {
    return this.run('enableAudio');
  }
  adjustPlaybackSignalVolume(volume: number) {
    return this.run('adjustPlaybackSignalVolume', volume);
  }
  startLastmileProbeTest(config: unknown) {
    return this.run('startLastmileProbeTest', config);
  }
  joinChannel(token: string, channelId: string, uid: number, options?: unknown) {
    this.connection = { channelId, localUid: 0 };
    return this.run('joinChannel', token, channelId, uid, options);
  }
  muteLocalAudioStream(muted: boolean) {
    return this.run('muteLocalAudioStream', muted);
  }
  setEnableSpeakerphone(enabled: boolean) {
    return this.run('setEnableSpeakerphone', enabled);
  }
  leaveChannel() {
    return this.run('leaveChannel');
  }
  release() {
    return this.run('release');
  }

  // ---- the channel, played by the test ----
  joined(localUid: number): void {
    this.connection = { ...this.connection, localUid };
    this.handler?.onJoinChannelSuccess?.(this.connection, 0);
  }
  userJoined(remoteUid: number): void {
    this.handler?.onUserJoined?.(this.connection, remoteUid, 0);
  }
  userOffline(remoteUid: number, reason = UserOfflineReason.quit): void {
    this.handler?.onUserOffline?.(this.connection, remoteUid, reason);
  }
  left(duration?: number): void {
    this.handler?.onLeaveChannel?.(this.connection, duration === undefined ? {} : { duration });
  }
  remoteAudio(remoteUid: number, state: RemoteAudioState): void {
    this.handler?.onRemoteAudioStateChanged?.(this.connection, remoteUid, state);
  }
  connectionLost(): void {
    this.handler?.onConnectionLost?.(this.connection);
  }
}
