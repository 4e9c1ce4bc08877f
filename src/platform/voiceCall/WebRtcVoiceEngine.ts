/*
 * Runs a one-to-one audio call in which JSON signals over a socket set up a peer connection that
 * carries the sound. The engine is initialised first, then a handler is registered and a channel
 * joined. A joiner who finds a peer in the channel sends the offer; one who finds none waits for a
 * peer to arrive and offer. `connection` gates incoming signals, while `socket` and `pc` can end
 * before it does. A call ends by leaving, by the socket closing or by ICE failing, and each path
 * closes the media and reports through the handler.
 */
import { log } from '../../core/log';
import type { ClientSocket, SocketFactory } from '../sockets';
import {
  ClientRole,
  LastmileProbeConfig,
  RemoteAudioState,
  RtcConnection,
  UserOfflineReason,
  VoiceCallEngine,
  VoiceEngineCodes,
  VoiceEngineError,
  VoiceEngineEventHandler,
} from './types';
import { signalAddress } from './signalAddress';

/** What the WebRTC engine needs of the page; tests give fakes. */
export interface WebRtcDeps {
  signalUrl: string;
  sockets: SocketFactory;
  /** The microphone; a refusal makes the engine receive-only. */
  getUserMedia?: () => Promise<MediaStream>;
  createPeerConnection?: (config: RTCConfiguration) => RTCPeerConnection;
  /** Plays the co-learner's audio. */
  playRemote?: (stream: MediaStream) => { stop(): void };
  /**
   * Milliseconds; the call length is the difference divided by 1000.
   */
  now?: () => number;
}

/**
 * Beyond `type` the fields are unknown, so each reader converts, checks or casts what it takes.
 */
type Signal = Record<string, unknown> & { type: string };

function browserMic(): Promise<MediaStream> {
  // Going through globalThis turns a missing `navigator` into a rejection, which joinChannel
  // treats as having no microphone.
  const media = (globalThis as { navigator?: Navigator }).navigator?.mediaDevices;
  if (!media?.getUserMedia) return Promise.reject(new Error('no microphone here'));
  return media.getUserMedia({ audio: true, video: false });
}

function browserPeerConnection(cfg: RTCConfiguration): RTCPeerConnection {
  const Ctor = (globalThis as { RTCPeerConnection?: typeof RTCPeerConnection }).RTCPeerConnection;
  if (!Ctor) throw new VoiceEngineError(VoiceEngineCodes.notInitialized, 'WebRTC is not available here');
  return new Ctor(cfg);
}

function browserPlayer(stream: MediaStream): { stop(): void } {
  const AudioCtor = (globalThis as { Audio?: typeof Audio }).Audio;
  // Without an Audio constructor the result is still a player whose stop does nothing, so callers
  // need no check.
  if (!AudioCtor) return { stop() {} };
  const audio = new AudioCtor();
  audio.autoplay = true;
  audio.srcObject = stream;
  // Browsers may refuse playback before the user has interacted with the page; the rejection is
  // swallowed so it does not surface as unhandled.
  void audio.play().catch(() => undefined);
  return {
    stop() {
      audio.pause();
      audio.srcObject = null;
    },
  };
}

/**
 * The web engine: one RTCPeerConnection to the co-learner, no ICE servers (both learners reach
 * each other directly), signalled over the backend's socket. The later joiner sends the offer.
 * Speaker, probe and volume settings have no browser form and are only recorded.
 */
export class WebRtcVoiceEngine implements VoiceCallEngine {
  /** Settings with no browser form, kept as they were asked. */
  readonly recorded: { volume?: number; speaker?: boolean; probe?: LastmileProbeConfig; role?: ClientRole } =
    {};
  /**
   * Starts empty, and release empties it again, so the optional calls do nothing when no handler
   * is registered.
   */
  private handler: VoiceEngineEventHandler = {};
  private appId: string | undefined;
  private socket: ClientSocket | undefined;
  private pc: RTCPeerConnection | undefined;
  private local: MediaStream | undefined;
  private player: { stop(): void } | undefined;
  private remoteUid: number | undefined;
  /**
   * Set by the joined reply and cleared in leaveChannel, not on a lost connection, so leaving
   * after a loss still reports the seconds since the join.
   */
  private connection: RtcConnection | undefined;
  private joinedAt = 0;
  private muted = false;
  /**
   * True while leaveChannel runs, so a socket that closes synchronously is not reported as a lost
   * connection.
   */
  private leaving = false;
  private released = false;
  /**
   * Candidates that arrived before the remote description, which must be set before they can be
   * added.
   */
  private pendingCandidates: RTCIceCandidateInit[] = [];
  private readonly deps: Required<WebRtcDeps>;

  constructor(deps: WebRtcDeps) {
    // The spread comes last, so given values replace the browser defaults. Leave a key out to get
    // its default; an explicit undefined would overwrite it.
    this.deps = {
      getUserMedia: browserMic,
      createPeerConnection: browserPeerConnection,
      playRemote: browserPlayer,
      now: () => Date.now(),
      ...deps,
    };
  }

  async initialize(context: { appId: string }): Promise<void> {
    if (!context.appId) throw new VoiceEngineError(VoiceEngineCodes.invalidArgument, 'an app id is required');
    this.appId = context.appId;
  }

  registerEventHandler(handler: VoiceEngineEventHandler): void {
    // This method is not async, so before initialize it throws directly where the others return a
    // rejected promise.
    this.ensureReady();
    this.handler = handler;
  }

  async setClientRole(role: ClientRole): Promise<void> {
    this.ensureReady();
    this.recorded.role = role;
  }

  async enableAudio(): Promise<void> {
    // Only the readiness check is needed here, as joinChannel opens the microphone.
    this.ensureReady();
  }

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    this.ensureReady();
    this.recorded.volume = volume;
  }

  async startLastmileProbeTest(probe: LastmileProbeConfig): Promise<void> {
    this.ensureReady();
    this.recorded.probe = probe;
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this.ensureReady();
    this.recorded.speaker = enabled;
  }

  /**
   * Opens the signalling socket and asks to join. Resolves once the backend has let the learner
   * in (the joined event follows); rejects when it refuses the join or the socket fails first.
   */
  async joinChannel(token: string, channelId: string, _uid: number): Promise<void> {
    this.ensureReady();
    if (this.socket) throw new VoiceEngineError(VoiceEngineCodes.refused, 'already in a channel');
    try {
      this.local = await this.deps.getUserMedia();
    } catch {
      // No microphone: the learner still hears the co-learner.
      this.local = undefined;
    }
    if (this.released) return;
    const address = signalAddress(this.deps.signalUrl);
    const socket = this.deps.sockets(address);
    this.socket = socket;
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      // The first outcome wins, so the close that follows a refusal or a finished join leaves the
      // promise alone.
      const settle = (error?: VoiceEngineError) => {
        if (settled) return;
        settled = true;
        if (error) reject(error);
        else resolve();
      };
      socket.onopen = () => this.send({ type: 'join', app_id: this.appId, channel: channelId, token });
      // Nothing to do here: a WebSocket error is followed by a close, and the close handler
      // rejects the join.
      socket.onerror = () => undefined;
      socket.onclose = () => {
        // Tells a failed join from a dropped call: before the joined reply a close just rejects
        // the promise, afterwards it also reports the loss.
        const wasIn = this.connection !== undefined;
        this.socket = undefined;
        settle(new VoiceEngineError(VoiceEngineCodes.connectionFailed, 'the signalling connection closed'));
        if (wasIn && !this.leaving) this.lost();
      };
      socket.onmessage = (event) => {
        let signal: Signal;
        try {
          signal = JSON.parse(String(event.data)) as Signal;
        } catch {
          return;
        }
        if (signal.type === 'refused') {
          const message = typeof signal.message === 'string' ? signal.message : 'the join was refused';
          settle(new VoiceEngineError(VoiceEngineCodes.invalidToken, message));
          // Cleared so that a new joinChannel is not turned down as already in a channel.
          this.socket = undefined;
          socket.close();
          return;
        }
        if (signal.type === 'joined') {
          this.joinedAt = this.deps.now();
          this.connection = { channelId, localUid: Number(signal.uid) };
          settle();
          const connection = this.connection;
          // Deferred so the handler runs after this message callback has returned, with the join
          // promise already settled.
          queueMicrotask(() => {
            this.handler.onJoinChannelSuccess?.(connection, 0);
            const peers = Array.isArray(signal.peers) ? signal.peers.map(Number) : [];
            // One peer is enough for this engine: peers [7] sends an offer to 7, and an empty list
            // waits for `peer-joined`.
            if (peers.length > 0) this.peerPresent(peers[0], true);
          });
          return;
        }
        void this.onSignal(signal);
      };
    });
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.ensureReady();
    this.muted = muted;
    // A disabled track sends silence, so muting needs no new offer and answer.
    for (const track of this.local?.getAudioTracks() ?? []) track.enabled = !muted;
    if (this.connection) this.send({ type: 'audio', muted });
  }

  /** Leaves the channel; the left event (with the seconds since the join) comes before it resolves. */
  async leaveChannel(): Promise<void> {
    this.ensureReady();
    const connection = this.connection;
    this.leaving = true;
    if (this.socket) {
      // Must come before `socket` is cleared, because send goes through that field.
      this.send({ type: 'leave' });
      const socket = this.socket;
      this.socket = undefined;
      socket.close(1000, 'left');
    }
    this.closeMedia();
    this.connection = undefined;
    if (connection) {
      // Whole seconds, rounded down: joined at 10000 and left at 75900 gives 65. The lower bound
      // covers a clock that was set back.
      const duration = Math.max(0, Math.floor((this.deps.now() - this.joinedAt) / 1000));
      this.handler.onLeaveChannel?.(connection, { duration });
    }
    this.leaving = false;
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Leaving comes first: once `released` is set leaveChannel would reject, and the handler is
    // still needed for the left event.
    if (this.connection || this.socket) await this.leaveChannel();
    this.released = true;
    this.handler = {};
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = undefined;
  }

  private ensureReady(): void {
    if (this.appId === undefined || this.released) {
      throw new VoiceEngineError(VoiceEngineCodes.notInitialized, 'the engine is not initialised');
    }
  }

  /**
   * Does nothing without a socket and logs a failed send instead of throwing, so callers such as
   * leaveChannel go on with their remaining steps.
   */
  private send(signal: Signal): void {
    try {
      this.socket?.send(JSON.stringify(signal));
    } catch (e) {
      log.debug('voice engine', `signal not sent: ${String(e)}`);
    }
  }

  /** A co-learner is in the channel: the later joiner (`offer`) starts the connection. */
  private peerPresent(uid: number, offer: boolean): void {
    // The joined handler runs just before this and may already have left the channel.
    if (!this.connection) return;
    this.remoteUid = uid;
    this.handler.onUserJoined?.(this.connection, uid, 0);
    if (offer) void this.startOffer(uid);
  }

  private peerConnection(to: number): RTCPeerConnection {
    // Offer, answer and candidates must share one connection; a new one is built only after
    // closeMedia has dropped the last.
    if (this.pc) return this.pc;
    const pc = this.deps.createPeerConnection({ iceServers: [] });
    this.pc = pc;
    const tracks = this.local?.getAudioTracks() ?? [];
    // Tracks are added before any offer or answer is made, so the description includes them.
    // Without a microphone, the receive-only transceiver still puts an audio section into an
    // offer.
    if (tracks.length > 0) for (const track of tracks) pc.addTrack(track, this.local as MediaStream);
    else pc.addTransceiver('audio', { direction: 'recvonly' });
    pc.onicecandidate = (e) => {
      // A null candidate marks the end of gathering and is not sent.
      if (e.candidate) this.send({ type: 'candidate', to, candidate: e.candidate.toJSON() });
    };
    pc.ontrack = (e) => {
      // A further track replaces the earlier player, so two never sound at once.
      this.player?.stop();
      this.player = this.deps.playRemote(e.streams[0] ?? new MediaStream([e.track]));
    };
    pc.oniceconnectionstatechange = () => {
      // The identity check ignores a connection that has since been closed or replaced.
      // `disconnected` is not treated as a loss, since ICE can recover from it.
      if (pc.iceConnectionState === 'failed' && this.pc === pc) {
        this.lost();
        // The backend hears the socket end and tells the co-learner; this side has reported already.
        const socket = this.socket;
        this.socket = undefined;
        if (socket) {
          // `connection` is still set here, so the close handler would otherwise report the same
          // loss again.
          socket.onclose = null;
          socket.close(4000, 'connection lost');
        }
      }
    };
    return pc;
  }

  private async startOffer(to: number): Promise<void> {
    const pc = this.peerConnection(to);
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    this.send({ type: 'offer', to, sdp: pc.localDescription?.toJSON() ?? offer });
    // Tells the peer already in the channel about a mute made earlier; the `peer-joined` case does
    // the same towards a newcomer.
    if (this.muted) this.send({ type: 'audio', muted: true });
  }

  private async onSignal(signal: Signal): Promise<void> {
    const connection = this.connection;
    // Signals are dropped before the joined reply and after leaving.
    if (!connection) return;
    const from = Number(signal.from ?? signal.uid);
    try {
      switch (signal.type) {
        case 'peer-joined':
          this.peerPresent(from, false);
          if (this.muted) this.send({ type: 'audio', muted: true });
          return;
        case 'peer-left':
          // Someone other than the current peer leaving must not close this call's media.
          if (from !== this.remoteUid) return;
          this.remoteUid = undefined;
          this.closeMedia();
          this.handler.onUserOffline?.(
            connection,
            from,
            signal.reason === 'dropped' ? UserOfflineReason.dropped : UserOfflineReason.quit,
          );
          return;
        case 'offer': {
          const pc = this.peerConnection(from);
          // The order matters: queued candidates and the answer both need the remote description.
          await pc.setRemoteDescription(signal.sdp as RTCSessionDescriptionInit);
          await this.flushCandidates();
          const answer = await pc.createAnswer();
          await pc.setLocalDescription(answer);
          this.send({ type: 'answer', to: from, sdp: pc.localDescription?.toJSON() ?? answer });
          return;
        }
        case 'answer':
          await this.pc?.setRemoteDescription(signal.sdp as RTCSessionDescriptionInit);
          await this.flushCandidates();
          return;
        case 'candidate': {
          const candidate = signal.candidate as RTCIceCandidateInit;
          // A candidate that overtakes its offer or answer waits in the list until flushCandidates
          // runs.
          if (this.pc?.remoteDescription) await this.pc.addIceCandidate(candidate);
          else this.pendingCandidates.push(candidate);
          return;
        }
        case 'audio':
          // Anything but a literal true in `muted` is reported as decoding.
          this.handler.onRemoteAudioStateChanged?.(
            connection,
            from,
            signal.muted === true ? RemoteAudioState.stopped : RemoteAudioState.decoding,
          );
          return;
        default:
          return;
      }
    } catch (e) {
      // A signal that fails is logged and dropped, and the call goes on.
      log.debug('voice engine', `signal ${signal.type} failed: ${String(e)}`);
    }
  }

  private async flushCandidates(): Promise<void> {
    // The list is swapped out before the first await, so each candidate is taken once even if
    // another flush starts meanwhile.
    const pending = this.pendingCandidates;
    this.pendingCandidates = [];
    for (const c of pending) await this.pc?.addIceCandidate(c);
  }

  private lost(): void {
    const connection = this.connection;
    // Media is already closed when the handler hears of the loss.
    this.closeMedia();
    if (connection) this.handler.onConnectionLost?.(connection);
  }

  /**
   * The local stream is left alone because this also runs when a peer leaves, and the next peer's
   * connection adds the same tracks.
   */
  private closeMedia(): void {
    this.player?.stop();
    this.player = undefined;
    this.pc?.close();
    this.pc = undefined;
    this.pendingCandidates = [];
  }
}
