/*
 * Adapts the native voice SDK to the VoiceCallEngine interface. Operations go straight to one SDK
 * engine owned by the instance, and check turns negative result codes into VoiceEngineError.
 * Because those methods are async, a synchronous throw reaches the caller as a rejected promise.
 * In the other direction, registerEventHandler wraps the app's handler and converts SDK
 * connections, reasons and states into the app's own types.
 */
import {
  ClientRoleType,
  createAgoraRtcEngine,
  IRtcEngine,
  RemoteAudioState as AgoraRemoteAudioState,
  UserOfflineReasonType,
} from 'react-native-agora';
import {
  ClientRole,
  LastmileProbeConfig,
  RemoteAudioState,
  RtcConnection,
  UserOfflineReason,
  VoiceCallEngine,
  VoiceEngineError,
  VoiceEngineEventHandler,
} from './types';

/** The SDK answers each call with a result code; below 0 is an error. */
function check(op: string, code: number | void): void {
  // The sign is flipped so that codes match the positive ones in VoiceEngineCodes: -17 becomes 17,
  // which is `refused`. Zero, positive and void results count as success.
  if (typeof code === 'number' && code < 0) throw new VoiceEngineError(-code, `${op} failed (${code})`);
}

/**
 * Fills in fields the SDK may leave out, so handlers receive a string and a number, '' and 0 when
 * absent.
 */
function connectionOf(c: { channelId?: string; localUid?: number }): RtcConnection {
  return { channelId: c.channelId ?? '', localUid: c.localUid ?? 0 };
}

/** The device engine over the real-time voice SDK. */
export class AgoraVoiceEngine implements VoiceCallEngine {
  private readonly engine: IRtcEngine = createAgoraRtcEngine();

  async initialize(context: { appId: string }): Promise<void> {
    check('initialize', this.engine.initialize({ appId: context.appId }));
  }

  registerEventHandler(handler: VoiceEngineEventHandler): void {
    // Handlers are looked up when an event arrives, and `?.` drops events the app has no handler
    // for.
    this.engine.registerEventHandler({
      onJoinChannelSuccess: (c, elapsed) => handler.onJoinChannelSuccess?.(connectionOf(c), elapsed),
      onUserJoined: (c, uid, elapsed) => handler.onUserJoined?.(connectionOf(c), uid, elapsed),
      // Any reason other than a drop is reported as quit, so further SDK reasons do not reach the
      // app as unknown values.
      onUserOffline: (c, uid, reason) =>
        handler.onUserOffline?.(
          connectionOf(c),
          uid,
          reason === UserOfflineReasonType.UserOfflineDropped
            ? UserOfflineReason.dropped
            : UserOfflineReason.quit,
        ),
      onLeaveChannel: (c, stats) => handler.onLeaveChannel?.(connectionOf(c), { duration: stats.duration }),
      // States other than stopped pass through by number with no runtime check, so the app's
      // RemoteAudioState must keep the SDK's numbering.
      onRemoteAudioStateChanged: (c, uid, state) =>
        handler.onRemoteAudioStateChanged?.(
          connectionOf(c),
          uid,
          state === AgoraRemoteAudioState.RemoteAudioStateStopped
            ? RemoteAudioState.stopped
            : (state as number as RemoteAudioState),
        ),
      onConnectionLost: (c) => handler.onConnectionLost?.(connectionOf(c)),
      onTokenPrivilegeWillExpire: (c, token) => handler.onTokenPrivilegeWillExpire?.(connectionOf(c), token),
    });
  }

  async setClientRole(role: ClientRole): Promise<void> {
    check(
      'setClientRole',
      this.engine.setClientRole(
        role === 'broadcaster' ? ClientRoleType.ClientRoleBroadcaster : ClientRoleType.ClientRoleAudience,
      ),
    );
  }

  async enableAudio(): Promise<void> {
    check('enableAudio', this.engine.enableAudio());
  }

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    check('adjustPlaybackSignalVolume', this.engine.adjustPlaybackSignalVolume(volume));
  }

  async startLastmileProbeTest(config: LastmileProbeConfig): Promise<void> {
    check('startLastmileProbeTest', this.engine.startLastmileProbeTest(config));
  }

  async joinChannel(
    token: string,
    channelId: string,
    uid: number,
    options: Record<string, unknown> = {},
  ): Promise<void> {
    check('joinChannel', this.engine.joinChannel(token, channelId, uid, options));
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    check('muteLocalAudioStream', this.engine.muteLocalAudioStream(muted));
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    check('setEnableSpeakerphone', this.engine.setEnableSpeakerphone(enabled));
  }

  async leaveChannel(): Promise<void> {
    check('leaveChannel', this.engine.leaveChannel());
  }

  async release(): Promise<void> {
    // The result is not passed to check, so a negative code here does not reject and cleanup can
    // carry on.
    this.engine.release();
  }
}

/** The device build's engine. */
export function createVoiceEngine(): VoiceCallEngine {
  return new AgoraVoiceEngine();
}
