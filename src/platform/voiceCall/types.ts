/** The voice engine's operations, events and errors. */
export type ClientRole = 'broadcaster' | 'audience';

/** The remote audio states an engine reports; only `stopped` means anything to the app. */
export enum RemoteAudioState {
  stopped = 0,
  starting = 1,
  decoding = 2,
  frozen = 3,
  failed = 4,
}

/** Why a co-learner went offline. */
export enum UserOfflineReason {
  quit = 0,
  dropped = 1,
}

export interface RtcConnection {
  channelId: string;
  localUid: number;
}

/** The statistics of a channel session; `duration` is the seconds since the join. */
export interface RtcStats {
  duration?: number;
}

export interface LastmileProbeConfig {
  probeUplink: boolean;
  probeDownlink: boolean;
  expectedUplinkBitrate: number;
  expectedDownlinkBitrate: number;
}

/** The events of an engine; each handler is optional. */
export interface VoiceEngineEventHandler {
  onJoinChannelSuccess?(connection: RtcConnection, elapsedMs: number): void;
  onUserJoined?(connection: RtcConnection, remoteUid: number, elapsedMs: number): void;
  onUserOffline?(connection: RtcConnection, remoteUid: number, reason: UserOfflineReason): void;
  onLeaveChannel?(connection: RtcConnection, stats: RtcStats): void;
  onRemoteAudioStateChanged?(connection: RtcConnection, remoteUid: number, state: RemoteAudioState): void;
  onConnectionLost?(connection: RtcConnection): void;
  /** The join token is about to expire; the token is given only so a caller could renew it. */
  onTokenPrivilegeWillExpire?(connection: RtcConnection, token: string): void;
  onError?(code: number, message: string): void;
}

/** A failed engine operation, carrying the engine's result code. */
export class VoiceEngineError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'VoiceEngineError';
  }
}

/** Result codes of the engine errors the app can meet. */
export const VoiceEngineCodes = {
  notInitialized: 7,
  invalidArgument: 2,
  refused: 17,
  invalidToken: 110,
  connectionFailed: 1,
} as const;

export interface VoiceCallEngine {
  initialize(context: { appId: string }): Promise<void>;
  registerEventHandler(handler: VoiceEngineEventHandler): void;
  setClientRole(role: ClientRole): Promise<void>;
  enableAudio(): Promise<void>;
  adjustPlaybackSignalVolume(volume: number): Promise<void>;
  startLastmileProbeTest(config: LastmileProbeConfig): Promise<void>;
  /** Joins a channel with a join token; user id 0 lets the engine assign one. */
  joinChannel(
    token: string,
    channelId: string,
    uid: number,
    options?: Record<string, unknown>,
  ): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  leaveChannel(): Promise<void>;
  release(): Promise<void>;
}
