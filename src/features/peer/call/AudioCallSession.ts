/*
 * Runs one voice call from engine set-up to the hand-over to the feedback screen, holding the
 * observable state the call screen renders. `initState` starts `initAgora`, which prepares the
 * engine and joins the channel; the engine then reports back through `handler`, whose callbacks
 * move the joined flags and uids. The learner's own join starts a one-second count that closes the
 * call if no co-learner comes. The flag `ended` is shared by the ways a call can finish, so the
 * first one wins and later ones do nothing. `dispose` must run when the screen goes, because it
 * releases the engine and the wake lock.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../core/log';
import { platformAnalytics } from '../../../platform/analytics';
import { crashReporter } from '../../../platform/crash';
import { engagement } from '../../../platform/engagement';
import { ProductAnalytics } from '../../../platform/productAnalytics';
import {
  RemoteAudioState,
  RtcConnection,
  VoiceCallEngine,
  voiceEngine,
  VoiceEngineEventHandler,
} from '../../../platform/voiceCall';
import { MixpanelService } from '../../../services/analytics';
import { PermissionHelper } from '../../../services/permissions';
import { BgServiceP2p } from '../BgServiceP2p';
import { lightTap } from '../lightTap';
import { P2pRewardJson, PeerConnectionData } from '../models';
import type { P2pSessionController } from '../P2pSessionController';
import { screenWakeLock, WakeLock } from '../wakeLock';

/** Seconds after the learner's join when a co-learner who has not come counts as a no-show. */
export const NO_SHOW_TICK = 16;

export const NO_SHOW_TEXT = 'Your call got disconnected because other user did not join the call.';
export const NO_SHOW_FRIEND_TEXT = 'Call ended by other user';

/** The arguments of the feedback screen that follows a call. */
export interface P2PFeedbackArgs {
  callId: string;
  userName: string;
  /**
   * Seconds from the engine's leave statistics, or 0 when no leave callback has delivered a
   * duration by the time the arguments are built.
   */
  callDuration: number;
  isOthersTimeEnded: boolean;
  isConfirmed: boolean;
  friendId: string;
  friendStatus: string;
  isFriend: boolean;
  isCallTimeLimit: boolean;
}

export interface AudiocallArgs {
  callData: PeerConnectionData;
  fromIncomingCall: boolean;
}

/** Where the call screen goes. */
export interface CallNav {
  /** Replaces the call screen with the feedback screen. */
  toFeedback(args: P2PFeedbackArgs): void;
  /** Closes the call screen: one route back for an incoming call, else back to the hub. */
  close(fromIncomingCall: boolean): void;
  /** Shows a notice over whatever screen is on top now. */
  notice(text: string): void;
}

/**
 * Only `nav` is required. The other members replace the defaults set in the constructor, for
 * example to run a session without a real engine or microphone prompt.
 */
export interface CallDeps {
  nav: CallNav;
  createEngine?: () => VoiceCallEngine;
  askMicrophone?: () => Promise<boolean>;
  callService?: () => Pick<BgServiceP2p, 'invokeForegroundService' | 'revokeForegroundService'>;
  wakeLock?: WakeLock;
  haptic?: () => void;
  /** 0 to 3, for the average minutes of the info line. */
  randomInt?: (below: number) => number;
}

/**
 * Values that are not an `Error` carry no stack, so one is made here to show where the report came
 * from.
 */
function report(e: unknown): void {
  crashReporter().recordError(e, e instanceof Error ? e.stack : new Error().stack);
}

const event = (name: string) => platformAnalytics().logEvent(name);

/** A descriptor the call can run on: a call id and the shared time are needed. */
export function canOpenCall(d: PeerConnectionData): boolean {
  // A left time of 0 passes, since only null is refused; such a call ends on the first tick of the
  // call timer.
  return !!d.connectionUu && d.leftTimeInSec !== null;
}

/**
 * One voice call: the engine set-up and its events, the no-show check, mute and speaker, the
 * end confirmation and the end sequence that hands over to the feedback screen. The call screen
 * renders the observable state and calls the operations; `dispose` runs when it goes.
 */
export class AudioCallSession {
  /**
   * Set when the co-learner joins and cleared when they go offline, while `isRemoteUserJoined`
   * stays true. The view relies on that difference to show a spinner tile instead of the waiting
   * screen.
   */
  remoteUid: number | undefined = undefined;
  localUid: number | undefined = undefined;
  isMuted = false;
  isSpeakerOn = true;
  isRemoteAudioStopped = false;
  /**
   * Written by `onLeaveChannel` and read by `endCall` once the leave has finished, so it stays 0
   * during the call.
   */
  callDurationForSkipCondition = 0;
  isLocalUserJoined = false;
  isRemoteUserJoined = false;
  isEngineReady = false;
  isCallTimeLimit = false;
  /**
   * Makes the no-show check one-shot: once the deadline has been judged, further ticks have no
   * effect.
   */
  autocutFired = false;
  confirmOpen = false;
  readonly averageMinutes: number;
  /** The end sequence or the no-show has begun: nothing else may end or change the call. */
  ended = false;
  private disposed = false;
  private engine: VoiceCallEngine | undefined = undefined;
  private autocutTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private ticks = 0;
  private mixpanel: ProductAnalytics | undefined = undefined;
  private readonly deps: Required<CallDeps>;
  private readonly service: Pick<BgServiceP2p, 'invokeForegroundService' | 'revokeForegroundService'>;

  constructor(
    private readonly controller: P2pSessionController,
    readonly args: AudiocallArgs,
    deps: CallDeps,
  ) {
    // `deps` is spread last so that given members win over the defaults. A member passed
    // explicitly as undefined would also overwrite its default, so leave it out instead.
    this.deps = {
      createEngine: voiceEngine,
      askMicrophone: () => PermissionHelper.handlePermissionsForThisPage(),
      callService: () => new BgServiceP2p(),
      wakeLock: screenWakeLock('audio-call'),
      haptic: lightTap,
      randomInt: (below) => Math.floor(Math.random() * below),
      ...deps,
    };
    // Created once, so that starting and revoking the foreground service go through the same
    // instance.
    this.service = this.deps.callService();
    // With the default `randomInt` the draw is 0 to 3, giving 3 to 6 minutes. It is drawn once per
    // session, so the info line does not change between renders.
    this.averageMinutes = 3 + this.deps.randomInt(4);
    // The members marked false are plumbing that no render depends on. `autoBind` matters because
    // the view passes methods such as `toggleMute` and `onTimeEnded` as bare callbacks, which
    // would otherwise lose `this`.
    makeAutoObservable<
      AudioCallSession,
      'controller' | 'engine' | 'autocutTimer' | 'ticks' | 'mixpanel' | 'deps' | 'service' | 'disposed'
    >(
      this,
      {
        args: false,
        controller: false,
        engine: false,
        autocutTimer: false,
        ticks: false,
        mixpanel: false,
        deps: false,
        service: false,
        disposed: false,
      },
      { autoBind: true },
    );
  }

  get callData(): PeerConnectionData {
    return this.args.callData;
  }

  get isFriendCall(): boolean {
    return this.callData.friendStatus.toLowerCase() === 'friend';
  }

  /** The learner's early-end notice shows while at most 120 s of the call have passed. */
  get showEarlyEndNotice(): boolean {
    // At 120 elapsed seconds the notice still shows; at 121 it is gone.
    return this.controller.elapsedCallSecs <= 120;
  }

  initState(): void {
    event('audiopage_init_called');
    event('mixpanel_init_called');
    try {
      // If this throws, `mixpanel` stays undefined and `onUserJoined` skips its tracking; the call
      // itself goes on.
      this.mixpanel = MixpanelService.init();
    } catch (e) {
      report(e);
      event('mixpanel_error');
    }
    this.deps.wakeLock.activate().catch((e: unknown) => {
      report(e);
      event('wakelock_error');
    });
    log.debug('list12344', this.callData.userCommonTopicList ?? null);
    // The controller comes from outside the session and may hold values from an earlier call. A
    // stale elapsed time above 120 would hide the early-end notice.
    runInAction(() => {
      this.controller.elapsedCallSecs = 0;
      this.controller.p2pReward = P2pRewardJson.empty();
    });
    this.controller.filterQuestionsList();
    this.initAgora().catch(report);
    this.isCallTimeLimit = this.callData.isProUser;
  }

  async initAgora(): Promise<void> {
    event('init_agora_called');
    // Set-up continues whatever the answer is; the catch only keeps a failed request from stopping
    // it.
    await this.deps.askMicrophone().catch(() => false);
    // The screen may have gone, or the call ended, while the permission prompt was open. Returning
    // here means no engine is created that `dispose` has already missed.
    if (this.disposed || this.ended) return;
    try {
      const engine = this.deps.createEngine();
      this.engine = engine;
      await engine.initialize({ appId: this.callData.appId ?? '' });
    } catch (e) {
      report(e);
      event('engine_init_failed');
    }
    // The same check after the second wait, but now an engine may exist, so it is released before
    // leaving. If `dispose` got there first, `releaseEngine` finds the field empty and does
    // nothing.
    if (this.disposed || this.ended) {
      await this.releaseEngine();
      return;
    }
    void this.service.invokeForegroundService().catch(report);
    // Code after an await runs outside the MobX action that wraps this method, so the change needs
    // its own action.
    runInAction(() => (this.isEngineReady = true));
    event('agora_engine_created');
    // Kept in a local because `releaseEngine` can clear the field while the steps below are still
    // running.
    const engine = this.engine;
    if (!engine) throw new Error('The voice engine was not created');
    engine.registerEventHandler(this.handler());
    const steps: (() => Promise<void>)[] = [
      () => engine.setClientRole('broadcaster'),
      () => engine.enableAudio(),
      () => engine.adjustPlaybackSignalVolume(400),
      () =>
        engine.startLastmileProbeTest({
          probeUplink: true,
          probeDownlink: true,
          expectedUplinkBitrate: 100000,
          expectedDownlinkBitrate: 100000,
        }),
      () => engine.joinChannel(this.callData.agoraChannelId ?? '', this.callData.roomName ?? '', 0, {}),
    ];
    // The steps run strictly one after another, with the end of the call checked before each. A
    // call ended during the probe test therefore never reaches `joinChannel`. A step that rejects
    // skips the rest, and `initState` reports the error.
    for (const step of steps) {
      if (this.disposed || this.ended) return;
      await step();
    }
  }

  private handler(): VoiceEngineEventHandler {
    return {
      onJoinChannelSuccess: (connection: RtcConnection) => this.onJoined(connection.localUid),
      onUserJoined: (_c, uid) => this.onUserJoined(uid),
      onUserOffline: () => this.onUserOffline(),
      onLeaveChannel: (_c, stats) => {
        event('onLeaveChannel_callback_triggered');
        runInAction(() => (this.callDurationForSkipCondition = stats.duration ?? 0));
      },
      onRemoteAudioStateChanged: (_c, _uid, state) =>
        runInAction(() => (this.isRemoteAudioStopped = state === RemoteAudioState.stopped)),
      onConnectionLost: () => event('onConnectionLost_callback'),
      onTokenPrivilegeWillExpire: (connection) =>
        log.debug('AudiocallPage', `join token of channel ${connection.channelId} will expire`),
    };
  }

  onJoined(localUid: number): void {
    if (this.ended || this.disposed) return;
    event('local_user_joined');
    // The no-show count starts at the learner's own join, so time spent on permission and engine
    // set-up does not count against the co-learner.
    this.autocutTimerStart();
    this.isLocalUserJoined = true;
    this.localUid = localUid;
  }

  onUserJoined(uid: number): void {
    if (this.ended || this.disposed) return;
    event('local_user_joined');
    void this.controller.startP2pSession();
    if (this.mixpanel) {
      // `timeEvent` starts Mixpanel's clock for the later end event, which then carries the time
      // since this moment as its duration.
      this.mixpanel.timeEvent('P2p Call Ended');
      this.mixpanel.track('P2p Call Started');
    }
    engagement().track('Call Connected', {
      'Call ID': this.callData.connectionUu,
      'Is Friend Call': this.isFriendCall,
      'Co-learner ID': this.callData.userUu,
    });
    this.remoteUid = uid;
    this.isRemoteUserJoined = true;
  }

  onUserOffline(): void {
    if (this.ended || this.disposed) return;
    event('onUserOffline_callback');
    // The session is reported here, so `endCall` gets false to keep it from being reported a
    // second time.
    void this.controller.endP2pSession(false);
    void this.endCall(false);
    this.remoteUid = undefined;
  }

  autocutTimerStart(): void {
    event('autocutTimer_called');
    // A repeated join while the count is running must not start a second interval or reset the
    // deadline.
    if (this.autocutTimer !== undefined) return;
    this.ticks = 0;
    this.autocutTimer = setInterval(() => this.autocutTick(), 1000);
  }

  private autocutTick(): void {
    this.ticks += 1;
    // Ticks 1 to 15 return here; the 16th, about 16 seconds after the join, decides.
    if (this.ticks < NO_SHOW_TICK || this.autocutFired) return;
    this.autocutFired = true;
    this.stopAutocut();
    if (this.isRemoteUserJoined && this.remoteUid !== undefined) return;
    if (this.ended) return;
    event('autocuttimer_no_user_joined');
    // Set before navigating, so an `endCall` arriving later returns at once: a no-show opens no
    // feedback screen and reports no session. The engine is left to `dispose`.
    this.ended = true;
    this.confirmOpen = false;
    // Close first, then the notice, because the notice appears over whatever screen is on top at
    // that moment.
    this.deps.nav.close(this.args.fromIncomingCall);
    this.deps.nav.notice(this.isFriendCall ? NO_SHOW_FRIEND_TEXT : NO_SHOW_TEXT);
  }

  private stopAutocut(): void {
    if (this.autocutTimer !== undefined) clearInterval(this.autocutTimer);
    this.autocutTimer = undefined;
  }

  /** End tapped: the confirmation. */
  onEndTap(): void {
    event('p2p_call_end_tap');
    this.confirmOpen = true;
  }

  /** The back action only asks; it never closes the screen by itself. */
  onBack(): void {
    // Once the end has begun, the back action must not reopen the dialog over the hand-over.
    if (!this.ended) this.confirmOpen = true;
  }

  confirmYes(): void {
    event('p2p_call_end_confirm_tap');
    this.confirmOpen = false;
    void this.endCall(true, { isConfirmed: true });
  }

  confirmNo(): void {
    event('p2p_call_end_cancel_tap');
    this.confirmOpen = false;
  }

  dismissConfirm(): void {
    this.confirmOpen = false;
  }

  toggleMute(): void {
    this.isMuted = !this.isMuted;
    // The flag flips first so the button reacts at once; a failing engine call is only reported.
    // Without an engine the optional chain skips the whole expression, including the catch.
    this.engine?.muteLocalAudioStream(this.isMuted).catch(report);
    event('p2p_call_mute_tap');
  }

  toggleSpeaker(): void {
    this.isSpeakerOn = !this.isSpeakerOn;
    this.engine?.setEnableSpeakerphone(this.isSpeakerOn).catch(report);
    event('p2p_call_speaker_tap');
  }

  /** The shared time is used up. */
  onTimeEnded(): void {
    void this.endCall(true, { isOthersTimeEnded: true });
  }

  /** The one end of the call: report, leave, then the feedback screen in place of this one. */
  async endCall(
    shouldReport: boolean,
    opts: { isConfirmed?: boolean; isOthersTimeEnded?: boolean } = {},
  ): Promise<void> {
    if (this.ended) return;
    // Set before the first await, so when time running out, a confirmed tap and the co-learner
    // leaving come close together, only the first gets past the check above.
    this.ended = true;
    this.confirmOpen = false;
    const isConfirmed = opts.isConfirmed ?? false;
    const isOthersTimeEnded = opts.isOthersTimeEnded ?? false;
    event('end_call_func_start');
    this.stopAutocut();
    if (shouldReport) void this.controller.endP2pSession(isConfirmed);
    try {
      event('engine_leave_channel_called');
      // Thrown inside the try so that a missing engine is handled like a failed leave: it is
      // reported, and the feedback screen still opens.
      if (!this.engine) throw new Error('The voice engine was not created');
      await this.engine.leaveChannel();
      void this.service.revokeForegroundService().catch(report);
    } catch (e) {
      report(e);
      event('engine_leave_channel_error');
    }
    this.deps.haptic();
    const d = this.callData;
    // Built after the leave attempt, so a duration stored by `onLeaveChannel` in the meantime is
    // included.
    this.deps.nav.toFeedback({
      callId: d.connectionUu ?? '',
      userName: d.displayName ?? 'user',
      callDuration: this.callDurationForSkipCondition,
      isOthersTimeEnded,
      isConfirmed,
      friendId: d.userUu,
      friendStatus: d.friendStatus,
      isFriend: this.isFriendCall,
      isCallTimeLimit: this.isCallTimeLimit,
    });
  }

  private async releaseEngine(): Promise<void> {
    const engine = this.engine;
    // Cleared before the await, so a second caller finds nothing and the engine is released only
    // once.
    this.engine = undefined;
    if (!engine) return;
    try {
      await engine.release();
    } catch (e) {
      report(e);
    }
    // Runs even when the release failed, and may follow the revoke in `endCall`.
    void this.service.revokeForegroundService().catch(report);
  }

  /** The screen has gone: the engine released, the timers stopped, the screen may turn off. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before any waiting, so an `initAgora` still in progress stops at its next check.
    this.disposed = true;
    this.stopAutocut();
    await this.releaseEngine();
    await this.deps.wakeLock.release().catch(report);
  }
}
