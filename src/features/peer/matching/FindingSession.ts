/*
 * Runs the search for a co-learner from the first request until the screen is left. Each attempt
 * asks the repository for a match; the reply either holds a complete call already or names a room,
 * whose socket then delivers the match. A match, a time-out, an error and a cancel all go through
 * closeStream, which reports the status and waits for the socket to end. The shown flag, the
 * attempt number and the isClosing flag keep late replies, frames and taps from acting on a search
 * that has moved on.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Failure } from '../../../core/api/Failure';
import { getGenderFromKey } from '../../../core/dates';
import { platformAnalytics } from '../../../platform/analytics';
import { crashReporter } from '../../../platform/crash';
import { engagement } from '../../../platform/engagement';
import { ProductAnalytics } from '../../../platform/productAnalytics';
import { ClientSocket, socketFactory, SocketFactory } from '../../../platform/sockets';
import { showToast } from '../../../ui/toast';
import { MixpanelService } from '../../../services/analytics';
import { LifecycleState, watchAppLifecycle } from '../appLifecycle';
import { lightTap } from '../lightTap';
import { P2pConnectionReqStatus, PeerConnectionData } from '../models';
import type { P2pSessionController } from '../P2pSessionController';
import { P2pSessionRepository } from '../P2pSessionRepository';
import { socketAddress } from '../socketAddress';
import { screenWakeLock, WakeLock } from '../wakeLock';

export const FIND_TIMEOUT_MS = 120_000;

/** Where the matching screen goes. */
export interface FindingNav {
  /** Pushes the call screen over the matching screen. */
  openCall(descriptor: PeerConnectionData): void;
  /** Removes the matching screen's own route. */
  leave(): void;
}

export interface FindingArgs {
  socketUrl: string;
  isOldP2p: boolean;
  avatarPool: readonly string[];
}

/**
 * Everything but the navigation is optional; the constructor fills the gaps with the platform's
 * implementations.
 */
export interface FindingDeps {
  nav: FindingNav;
  /** A new repository (over a new API client) for each attempt. */
  repository?: () => Pick<P2pSessionRepository, 'p2pFindColearner'>;
  sockets?: SocketFactory;
  wakeLock?: WakeLock;
  haptic?: () => void;
  watchLifecycle?: typeof watchAppLifecycle;
}

/** The matching socket's address for a find reply. */
export function matchSocketAddress(
  socketUrl: string,
  isOldP2p: boolean,
  room: string,
  gender: string,
): string {
  return socketAddress(socketUrl, isOldP2p ? 'v1/' : 'pool/v1/', room, gender);
}

/** A descriptor the call screen can be built from. */
function callable(d: PeerConnectionData): boolean {
  // Empty text counts as missing, but a remaining time of 0 is accepted: only null is refused
  // there.
  return !!d.agoraChannelId && !!d.roomName && !!d.connectionUu && d.leftTimeInSec !== null;
}

/** The descriptor's call-log form (no join token) as text, also before a request id is set. */
function describe(d: PeerConnectionData): string {
  if (d.hasRequestId) return JSON.stringify(d.toJson());
  // The token is split off so that the remaining fields can go into an error report without it.
  const { agoraChannelId: _token, ...rest } = d;
  return JSON.stringify(rest);
}

function report(e: unknown): void {
  // The stack is taken here, so it shows where the error was reported, not where it arose.
  crashReporter().recordError(e instanceof Failure ? e.message : e, new Error().stack);
}

/**
 * One opening of the matching screen: the find request, the matching socket with its 120 s
 * time-out, cancel, try again, the switch to any gender, and the hand-over of a match to the
 * call screen. The screen renders the observable flags and calls the operations.
 */
export class FindingSession {
  prefGenderKey: string;
  prefGenderString: string;
  findReply: PeerConnectionData | undefined = undefined;
  matchData: PeerConnectionData | undefined = undefined;
  isSocketConnected = false;
  isSearchEnded = false;
  isSearchFailed = false;
  /**
   * Set by a match, a cancel or any close, and cleared only by restart. While it is set, frames
   * and further cancels are ignored.
   */
  isClosing = false;
  /**
   * Tells the socket's end handler whether the time-out caused the close; only then can the search
   * count as "not found".
   */
  isFromTimeOut = false;
  noUserFoundDialog = false;
  /** False once the screen has been left: late replies, frames and timers do nothing then. */
  shown = true;

  private socket: ClientSocket | undefined = undefined;
  private timeoutTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /**
   * Grows with each find request; a reply belonging to an earlier number is dropped.
   */
  private attempt = 0;
  private stopLifecycle: (() => void) | undefined;
  private mixpanel: ProductAnalytics | undefined;
  private readonly nav: FindingNav;
  private readonly repository: () => Pick<P2pSessionRepository, 'p2pFindColearner'>;
  private readonly sockets: SocketFactory;
  private readonly wakeLock: WakeLock;
  private readonly haptic: () => void;

  constructor(
    private readonly controller: P2pSessionController,
    readonly args: FindingArgs,
    deps: FindingDeps,
  ) {
    this.nav = deps.nav;
    this.repository = deps.repository ?? (() => new P2pSessionRepository());
    this.sockets = deps.sockets ?? socketFactory();
    this.wakeLock = deps.wakeLock ?? screenWakeLock('finding-co-learner');
    this.haptic = deps.haptic ?? lightTap;
    this.prefGenderKey = controller.genderPreference;
    this.prefGenderString = getGenderFromKey(this.prefGenderKey);
    // The socket stays out of MobX because a plain object stored as deep observable state is
    // replaced by a proxy, and the checks of this.socket against the captured socket would then
    // fail. autoBind lets the view pass methods as bare callbacks.
    makeAutoObservable<
      FindingSession,
      'controller' | 'socket' | 'timeoutTimer' | 'attempt' | 'stopLifecycle'
    >(
      this,
      {
        args: false,
        controller: false,
        socket: false,
        timeoutTimer: false,
        attempt: false,
        stopLifecycle: false,
      },
      { autoBind: true },
    );
    this.stopLifecycle = (deps.watchLifecycle ?? watchAppLifecycle)((s) =>
      this.didChangeAppLifecycleState(s),
    );
  }

  /** The screen has opened: analytics client, wake lock and the first attempt. */
  open(): void {
    // A failing analytics client is reported but does not stop the search; later calls on it are
    // optional.
    try {
      this.mixpanel = MixpanelService.init();
    } catch (e) {
      report(e);
    }
    this.wakeLock.activate().catch(report);
    void this.findCoLearnerExec();
  }

  get guidelines() {
    return this.controller.p2pSession.allPeerData.guidelineData;
  }
  get funFacts() {
    return this.controller.p2pSession.allPeerData.funFactData;
  }

  async findCoLearnerExec(): Promise<void> {
    const attempt = ++this.attempt;
    // Evaluated after the await, so it sees whether the screen was left or a newer attempt began
    // during the request.
    const stale = () => !this.shown || attempt !== this.attempt;
    let reply: PeerConnectionData;
    try {
      reply = await this.repository().p2pFindColearner(this.prefGenderKey, this.args.isOldP2p);
      if (stale()) return;
      const direct = !!reply.agoraChannelId;
      // Two reply shapes are valid. With a channel id the reply must be a complete call; without
      // one it needs a request id and a room name to listen in. A reply with a request id but no
      // room, for example, throws and ends as a failed search.
      if (direct ? !callable(reply) : !reply.hasRequestId || !reply.roomName) {
        throw new Error(`incomplete find reply: ${describe(reply)}`);
      }
    } catch (e) {
      if (stale()) return;
      // Code after an await is outside the method's own MobX action, so the change needs one of
      // its own.
      runInAction(() => (this.isSearchFailed = true));
      showToast('Something went wrong');
      report(e);
      return;
    }
    runInAction(() => (this.findReply = reply));
    if (reply.agoraChannelId) {
      // No socket was opened for a direct match, so the close step inside returns at once.
      void this.navigateToCallScreen(reply);
    } else {
      try {
        this.startStream(
          matchSocketAddress(this.args.socketUrl, this.args.isOldP2p, reply.roomName!, this.prefGenderKey),
        );
      } catch (e) {
        // Covers a throw while building the address or creating the socket.
        this.socketFailed(e);
      }
    }
    void this.controller.interestListUpdated();
  }

  startStream(address: string): void {
    this.isFromTimeOut = false;
    if (this.timeoutTimer) clearTimeout(this.timeoutTimer);
    if (this.socket) return;
    const socket = this.sockets(address);
    this.socket = socket;
    this.isSocketConnected = true;
    this.isSearchEnded = false;
    // The two minutes count from the creation of the socket, not from the find request. The
    // captured socket ties the timer to this attempt.
    this.timeoutTimer = setTimeout(() => {
      if (this.shown && this.socket === socket) void this.closeStream(P2pConnectionReqStatus.timeout, true);
    }, FIND_TIMEOUT_MS);
    socket.onmessage = (event) => {
      if (this.shown && this.socket === socket) this.onFrame(String(event.data));
    };
    socket.onerror = (error) => {
      if (this.shown && this.socket === socket) this.socketFailed(error);
    };
    socket.onclose = () => {
      // Unlike the handlers above, this one cannot compare sockets: closeStream clears this.socket
      // before the close event arrives, so the comparison would drop the end of a regular close.
      if (this.shown) this.onSocketEnd();
    };
  }

  private onFrame(text: string): void {
    if (this.isClosing) return;
    let descriptor: PeerConnectionData;
    try {
      const json: unknown = JSON.parse(text);
      // JSON.parse also accepts null, lists and bare values, and typeof null is "object", hence
      // the three checks. A bad frame is reported and skipped while the socket stays open.
      if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('not an object');
      descriptor = PeerConnectionData.fromJson(json as Record<string, unknown>);
    } catch (e) {
      report(e);
      return;
    }
    // The match takes over the id of the find request that led to it.
    if (this.findReply?.hasRequestId) descriptor.requestId = this.findReply.requestId;
    this.matchData = descriptor;
    if (!callable(descriptor)) {
      crashReporter().recordError(
        `peer connection data is null, data : {${describe(descriptor)}}`,
        new Error().stack,
      );
      // An incomplete match is only reported; the socket and its timer keep running.
      return;
    }
    void this.controller.sendToFirebase(descriptor);
    void this.navigateToCallScreen(descriptor);
  }

  private socketFailed(error: unknown): void {
    this.isSocketConnected = false;
    this.isSearchFailed = true;
    engagement().track('Call Failed ', { 'Failure Reason': 'Unknown Error' });
    // The time-out flag stays false on this path, so the end handler does not offer the "no user
    // found" dialog.
    void this.closeStream(P2pConnectionReqStatus.unknown);
    report(error);
  }

  private onSocketEnd(): void {
    this.isSocketConnected = false;
    this.isSearchEnded = true;
    this.socket = undefined;
    // Cancels, errors, matches and closes from the other side stop here; what follows is for a
    // time-out without a match.
    if (this.matchData || !this.isFromTimeOut) return;
    void this.controller.onConnectionNotFound(this.prefGenderKey);
    platformAnalytics().logEvent('p2p_connection_not_found');
    engagement().track('Call Failed ', { 'Failure Reason': 'No connection found' });
    this.mixpanel?.track('P2p Connection Not Found', { 'Gender Filter': this.prefGenderKey });
    // Key "3" already searches any gender, so there is no wider search to offer.
    if (this.prefGenderKey !== '3') this.noUserFoundDialog = true;
  }

  /** Closes the attempt's socket and reports the outcome; does nothing without a socket. */
  async closeStream(status: P2pConnectionReqStatus, isFromTimeOut = false): Promise<void> {
    // Kept locally because the field is cleared before the wait. A second call meanwhile finds no
    // socket and returns, so the status is reported once per socket.
    const socket = this.socket;
    if (!socket) return;
    this.isClosing = true;
    if (this.timeoutTimer) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = undefined;
    if (this.findReply?.hasRequestId) {
      void this.controller.updateReqStatus(
        this.findReply.requestId,
        status,
        this.matchData?.connectionUu ?? null,
      );
    }
    // Must be set before the socket closes, because the end handler reads it.
    this.isFromTimeOut = isFromTimeOut;
    this.socket = undefined;
    await new Promise<void>((resolve) => {
      const before = socket.onclose;
      // Wraps the existing handler: the normal end handling runs first, then the waiting caller
      // continues. If close() throws, the promise resolves anyway, so the caller is not left
      // waiting.
      socket.onclose = (e) => {
        before?.(e);
        resolve();
      };
      try {
        socket.close();
      } catch {
        resolve();
      }
    });
    runInAction(() => (this.isSocketConnected = false));
  }

  async navigateToCallScreen(descriptor: PeerConnectionData): Promise<void> {
    this.isClosing = true;
    // Ends the lifecycle watch first, so the app going to the background from here on no longer
    // cancels the search.
    this.stopWatching();
    await this.closeStream(P2pConnectionReqStatus.connected);
    // The screen may have been left while the socket was closing.
    if (!this.shown) return;
    this.controller.peerConnectionData = descriptor;
    this.haptic();
    if (this.shown) this.nav.openCall(descriptor);
  }

  async onCancel(status: P2pConnectionReqStatus.cancel | P2pConnectionReqStatus.background): Promise<void> {
    // One cancel per search: "inactive" followed by "paused", or a double tap, gets through only
    // once.
    if (this.isClosing) return;
    this.isClosing = true;
    if (status === P2pConnectionReqStatus.cancel) platformAnalytics().logEvent('p2p_find_colrnr_cancelled');
    engagement().track('Call Cancelled');
    this.mixpanel?.track('P2p Find Colearner Cancelled');
    // The socket closes before leaving, while its end handler still acts. If the find request is
    // still pending there is no socket, and leaving makes its reply stale.
    await this.closeStream(status);
    await this.leave();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'inactive' || state === 'paused' || state === 'detached') {
      void this.onCancel(P2pConnectionReqStatus.background);
    }
  }

  /** The system back: a search still running is cancelled as Cancel does; otherwise the screen goes. */
  onSystemBack(): void {
    if (!this.isClosing && !this.isSearchEnded && !this.isSearchFailed) {
      void this.onCancel(P2pConnectionReqStatus.cancel);
    } else {
      void this.leave();
    }
  }

  tryAgain(): void {
    platformAnalytics().logEvent('find_colrnr_tryAgain_tap');
    this.restart();
  }

  private restart(): void {
    this.isSearchFailed = false;
    this.isSocketConnected = false;
    this.isSearchEnded = false;
    // Without this reset, the next socket's frames would be dropped and Cancel would do nothing.
    this.isClosing = false;
    this.matchData = undefined;
    void this.findCoLearnerExec();
  }

  closeDialog(): void {
    this.noUserFoundDialog = false;
  }

  /** "NO, exit". */
  async exitFromDialog(): Promise<void> {
    this.noUserFoundDialog = false;
    await this.leave();
  }

  /** "YES, try": search again for any gender, which later searches start from too. */
  changeToRandom(): void {
    this.prefGenderKey = '3';
    this.controller.changeGenderPref('3');
    this.prefGenderString = 'Random';
    this.noUserFoundDialog = false;
    if (this.shown) this.restart();
  }

  /** Leaves the screen: wake lock released, timers and lifecycle watch ended, own route removed. */
  async leave(): Promise<void> {
    // Makes repeated calls harmless: the route is removed once, however many paths lead here.
    if (!this.shown) return;
    // Runs before the wait, so nothing can act on the screen while the wake lock is released. The
    // later unmount calls dispose again, which finds nothing left to stop.
    this.dispose();
    // A failed release is reported and the route is still removed.
    await this.wakeLock.release().catch(report);
    this.nav.leave();
  }

  /** The screen has gone (by any way): nothing of this opening runs any more. */
  dispose(): void {
    this.shown = false;
    this.stopWatching();
    if (this.timeoutTimer) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = undefined;
  }

  private stopWatching(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }
}
