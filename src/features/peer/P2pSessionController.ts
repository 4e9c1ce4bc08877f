import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Failure, toFailure } from '../../core/api/Failure';
import { Status } from '../../core/api/Status';
import { log } from '../../core/log';
import { Box } from '../../core/store/BoxStore';
import { box } from '../../core/store/boxes';
import { crashReporter } from '../../platform/crash';
import { DocumentTimestamp, documentStore } from '../../platform/documentStore';
import { engagement } from '../../platform/engagement';
import { showToast } from '../../ui/toast';
import { NotifPermissionService, NotifPermissionStatus } from '../../services/permissions';
import {
  AllFriendDataJson,
  AllFriendRequestDataJson,
  CodeToString,
  CallingData,
  CallingDataJson,
  FriendData,
  FriendDataJson,
  P2pConnectionReqStatus,
  P2pFriendCallStatus,
  P2pReward,
  P2pRewardJson,
  P2pSession,
  P2pSessionJson,
  PeerConnectionData,
  PeerDataJson,
  SocketData,
  SocketDataJson,
} from './models';
import { P2pFeedbackRepository } from './P2pFeedbackRepository';
import { FrameDecodeError, P2pFriendRepository } from './P2pFriendRepository';
import { P2pSessionRepository } from './P2pSessionRepository';

/** Where the controller's random numbers come from; tests give a scripted one. */
export interface RandomSource {
  /** A uniform whole number from 0 up to, not including, `below`. */
  nextInt(below: number): number;
}

export const mathRandom: RandomSource = { nextInt: (below) => Math.floor(Math.random() * below) };

/** The session's friends, online ones and the others, in the order the backend sent them. */
function friendsSplit(session: P2pSession): { online: FriendData[]; offline: FriendData[] } {
  const online: FriendData[] = [];
  const offline: FriendData[] = [];
  for (const friend of session.allPeerData.allFriendData.allFriendList) {
    (friend.isOnline ? online : offline).push(friend);
  }
  return { online, offline };
}

/** The part of the permission service the controller asks. */
export type NotifPermissions = Pick<
  NotifPermissionService,
  'notifPermissionChecked' | 'notifPermissionReqeusted'
>;

export interface P2pSessionDeps {
  sessionRepository?: P2pSessionRepository;
  feedbackRepository?: P2pFeedbackRepository;
  friendRepository?: P2pFriendRepository;
  permissions?: NotifPermissions;
  random?: RandomSource;
}

export const CALL_NOTIF_PERMISSION_KEY = 'callNotifPermission';
export const SOCKET_EVENTS_LOG = 'socket_events_log';
export const FRIEND_SOCKET_EVENTS_LOG = 'friend_socket_events_log';
/** How long the banner of a just-accepted friend shows. */
export const NEW_FRIEND_BANNER_MS = 30_000;

function errorText(e: unknown): string {
  if (e instanceof Failure || e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'type' in e) return `socket ${String((e as { type: unknown }).type)}`;
  return String(e);
}

function reportFailure(e: unknown): void {
  if (!(e instanceof Failure)) throw e;
  crashReporter().recordError(e.message, new Error().stack);
}

/**
 * The one long-lived controller of peer practice: the dashboard data and the friends split,
 * presence and friend-call availability, the notification permission, the co-learner gender
 * preference, the practice questions, match outcomes, call sessions and call logs, and the state
 * of the friend calls, feedback and friend lists that the peer screens follow.
 */
export class P2pSessionController {
  p2pSession: P2pSession = P2pSessionJson.empty();
  p2pReward: P2pReward = P2pRewardJson.empty();
  dashboardStatus = Status.inital;
  friendsDataStatus = Status.inital;
  blockStatus = Status.inital;
  reportStatus = Status.inital;
  availabilityStatus = Status.inital;
  friendRequestStatus = Status.inital;
  friendRequestUpdateStatus = Status.inital;
  friendBlockStatus = Status.inital;
  callWithFriendStatus = Status.inital;
  outgoingCallStreamStatus = Status.inital;
  incomingCallRespondStatus = Status.inital;
  historyDeleteStatus = Status.inital;
  private connection: PeerConnectionData | undefined = undefined;
  feedbackComment = '';
  feedbackStars = 0;
  callQualityRating = 0;
  elapsedCallSecs = 0;
  questionPeopleCount: number;
  isAvailableForCalls = true;
  feedbackStatus = Status.inital;
  feedbackSuggestions: string[] = [];
  filteredQuestions: string[] = [];
  selectedFeedbackOptions: string[] = [];
  selectedReportReasons: string[] = [];
  reportReason = '';
  newFriend: FriendData = FriendDataJson.empty();
  onlineFriends: FriendData[] = [];
  offlineFriends: FriendData[] = [];
  showNewFriendBanner = false;
  historyRequestIndex = 0;
  friendRequestIndex = -1;
  callingFriendUu = '';
  outgoingCallData: CallingData = CallingDataJson.empty();
  incomingCallData: CallingData = CallingDataJson.empty();
  outgoingCallStatusCode = '';
  incomingCallStatusCode = '';
  isCalling = false;
  isCallTimedOut = false;
  isRinging = false;
  friendSocketData: SocketData = SocketDataJson.empty();
  callCountdownTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Not observable: read when a find starts. */
  isOldP2p = false;
  genderPreference = '3';
  private dashboardLoadNo = 0;
  private friendsLoadNo = 0;
  /** Numbers the outgoing friend-call attempts; frames of an older attempt are ignored. */
  private callAttemptNo = 0;
  showLessTimeWarning = false;

  readonly sessionRepository: P2pSessionRepository;
  readonly feedbackRepository: P2pFeedbackRepository;
  readonly friendRepository: P2pFriendRepository;
  private readonly permissions: NotifPermissions;
  private readonly random: RandomSource;
  private readonly notifPermissionBox: Box<boolean>;

  constructor(deps: P2pSessionDeps = {}) {
    this.sessionRepository = deps.sessionRepository ?? new P2pSessionRepository();
    this.feedbackRepository = deps.feedbackRepository ?? new P2pFeedbackRepository();
    this.friendRepository = deps.friendRepository ?? new P2pFriendRepository();
    this.permissions = deps.permissions ?? new NotifPermissionService();
    this.random = deps.random ?? mathRandom;
    this.notifPermissionBox = box('notifPermissionBox');
    this.questionPeopleCount = this.random.nextInt(499) + 500;
    makeAutoObservable<
      P2pSessionController,
      | 'permissions'
      | 'random'
      | 'notifPermissionBox'
      | 'connection'
      | 'dashboardLoadNo'
      | 'friendsLoadNo'
      | 'callAttemptNo'
    >(this, {
      sessionRepository: false,
      feedbackRepository: false,
      friendRepository: false,
      permissions: false,
      random: false,
      notifPermissionBox: false,
      dashboardLoadNo: false,
      friendsLoadNo: false,
      callAttemptNo: false,
      isOldP2p: false,
      callCountdownTimer: false,
      // Records are immutable values: screens follow their replacement, not their insides.
      connection: observableRef,
      p2pSession: observableRef,
      p2pReward: observableRef,
      newFriend: observableRef,
      outgoingCallData: observableRef,
      incomingCallData: observableRef,
      friendSocketData: observableRef,
      onlineFriends: observableShallow,
      offlineFriends: observableShallow,
    });
  }

  /** The descriptor of the latest call; reading it before any call has set one is an error. */
  get peerConnectionData(): PeerConnectionData {
    if (!this.connection) throw new Error('No call descriptor has been set yet');
    return this.connection;
  }
  set peerConnectionData(descriptor: PeerConnectionData) {
    this.connection = descriptor;
  }

  /** App presence (foreground or not); a failure is only logged and reported. */
  async userStatusUpdated(online: boolean): Promise<void> {
    try {
      await this.friendRepository.userStatusUpdated(online);
    } catch (e) {
      if (e instanceof Failure) log.debug('user status', e.message);
      reportFailure(e);
    }
  }

  /** Loads the dashboard data, the availability switch and the friends split. */
  async p2pDataRequested(): Promise<void> {
    const load = ++this.dashboardLoadNo;
    this.onlineFriends = [];
    this.offlineFriends = [];
    this.dashboardStatus = Status.loading;
    try {
      const session = await this.sessionRepository.p2pDataRequested();
      // Overlapping loads (a dashboard opened again): only the newest reply is applied.
      if (load !== this.dashboardLoadNo) return;
      const { online, offline } = friendsSplit(session);
      runInAction(() => {
        this.p2pSession = session;
        this.isOldP2p = session.allPeerData.isOldP2p;
        this.isAvailableForCalls = session.allPeerData.isOnline;
        // Each load fills the lists with its own split: the last reply wins.
        this.onlineFriends = online;
        this.offlineFriends = offline;
        this.dashboardStatus = Status.success;
      });
    } catch (e) {
      if (load === this.dashboardLoadNo) runInAction(() => (this.dashboardStatus = Status.failure));
      reportFailure(e);
    }
  }

  /** The state of a friend call; unknown when the request failed (the failure is recorded). */
  async incomingCallStatusRequested(requestId: string): Promise<P2pFriendCallStatus> {
    try {
      return CodeToString.codeToString(await this.friendRepository.getIncomingCallStatus(requestId));
    } catch (e) {
      reportFailure(toFailure(e));
      return P2pFriendCallStatus.unknown;
    }
  }

  // ---- friend-call signalling -------------------------------------------------------------

  /**
   * Asks whether the friend can be called and, when so, starts listening for the call's status
   * frames. False when the friend cannot be called or the request failed; the message to show
   * is then in `friendSocketData` (empty after a failed request).
   */
  async callWithFriendStarted(friendUu: string): Promise<boolean> {
    this.outgoingCallData = CallingDataJson.empty();
    this.callWithFriendStatus = Status.loading;
    // A failed request must not show the message of an earlier one.
    this.friendSocketData = SocketDataJson.empty();
    let reply: SocketData;
    try {
      reply = await this.friendRepository.friendCallStarted(friendUu);
    } catch (e) {
      runInAction(() => (this.callWithFriendStatus = Status.failure));
      reportFailure(toFailure(e));
      return false;
    }
    runInAction(() => {
      this.friendSocketData = reply;
      this.callWithFriendStatus = Status.success;
    });
    if (reply.friendAvailable !== true) return false;
    this.startOutgoingCallStream(reply.requestId);
    return true;
  }

  /** Opens the call's friend socket and runs the countdown of one outgoing attempt. */
  startOutgoingCallStream(requestId: string): void {
    const attempt = ++this.callAttemptNo;
    try {
      this.isCallTimedOut = false;
      this.outgoingCallStatusCode = '';
      this.isCalling = true;
      this.outgoingCallStreamStatus = Status.loading;
      const duration = this.p2pSession.allPeerData.friendCallTimeoutDuration;
      let countdown = duration === 0 ? 20 : duration;
      this.stopCallCountdown();
      this.callCountdownTimer = setInterval(() => {
        countdown -= 1;
        if (countdown > 0 || attempt !== this.callAttemptNo) return;
        // Stopped before the close is awaited: a slow close must not time the call out twice.
        this.stopCallCountdown();
        runInAction(() => (this.isCallTimedOut = true));
        void this.callStreamClosed('', requestId, P2pFriendCallStatus.timeout);
      }, 1000);
      this.friendRepository.outgoingCallStreamCreated(this.p2pSession.friendSocketUrl, requestId, {
        onData: (frame) => void this.callFrameReceived(attempt, requestId, frame),
        onError: (error) => void this.callStreamFailed(attempt, requestId, error),
        onDone: () => log.debug('P2pSessionController', '===socket done===='),
      });
    } catch (e) {
      crashReporter().recordError(e instanceof Failure ? e.message : String(e), new Error().stack);
      void this.callStreamClosed('', requestId, P2pFriendCallStatus.unknown);
      this.isCalling = false;
      this.isRinging = false;
      this.outgoingCallStreamStatus = Status.failure;
    }
  }

  private async callFrameReceived(attempt: number, requestId: string, frame: CallingData): Promise<void> {
    if (attempt !== this.callAttemptNo) return;
    runInAction(() => {
      this.outgoingCallData = frame;
      this.outgoingCallStatusCode = frame.status;
      if (frame.status === '13') this.isRinging = true;
    });
    if (frame.status === '' || frame.status === '13') return;
    await this.callStreamClosed(frame.connectionUu, requestId, P2pFriendCallStatus.connected);
    runInAction(() => {
      this.isCalling = false;
      this.isRinging = false;
      this.outgoingCallStreamStatus = Status.success;
    });
  }

  private async callStreamFailed(attempt: number, requestId: string, error: unknown): Promise<void> {
    if (error instanceof FrameDecodeError) {
      // One unreadable frame: reported, and the call goes on.
      crashReporter().recordError(error.message, new Error().stack);
      return;
    }
    if (attempt !== this.callAttemptNo) return;
    crashReporter().recordError(errorText(error), new Error().stack);
    await this.callStreamClosed('', requestId, P2pFriendCallStatus.unknown);
    runInAction(() => {
      this.isCalling = false;
      this.isRinging = false;
      this.outgoingCallStreamStatus = Status.failure;
    });
  }

  private stopCallCountdown(): void {
    if (this.callCountdownTimer !== undefined) clearInterval(this.callCountdownTimer);
    this.callCountdownTimer = undefined;
  }

  /**
   * Ends the current outgoing attempt: stops the countdown, closes the friend socket, and
   * reports the status (not awaited). A later end closes nothing and reports its own status.
   */
  async callStreamClosed(oppositeId: string, requestId: string, status: P2pFriendCallStatus): Promise<void> {
    this.stopCallCountdown();
    await this.friendRepository.callStreamClosed();
    runInAction(() => {
      this.isCalling = false;
      this.isRinging = false;
    });
    void this.friendCallStatusUpdated(oppositeId, requestId, status);
  }

  /** Reports how an outgoing attempt ended; false (and recorded) when the report failed. */
  async friendCallStatusUpdated(
    oppositeId: string,
    requestId: string,
    status: P2pFriendCallStatus,
  ): Promise<boolean> {
    try {
      await this.friendRepository.callStatusUpdated(requestId, status, oppositeId);
      return true;
    } catch (e) {
      const report = e instanceof Failure ? { err_msg: e.message, failure_type: e.failureType ?? null } : e;
      crashReporter().recordError(report, new Error().stack);
      return false;
    }
  }

  /** Accepts or rejects an incoming call; an empty record when the request failed. */
  async incomingCallResponded(requestUu: string, status: P2pFriendCallStatus): Promise<CallingData> {
    this.incomingCallData = CallingDataJson.empty();
    this.incomingCallRespondStatus = Status.loading;
    try {
      const reply = await this.friendRepository.incomingCallResponded(requestUu, status);
      runInAction(() => {
        this.incomingCallData = reply;
        this.incomingCallStatusCode = reply.status;
        this.incomingCallRespondStatus = Status.success;
      });
      return reply;
    } catch (e) {
      runInAction(() => (this.incomingCallRespondStatus = Status.failure));
      reportFailure(toFailure(e));
      return CallingDataJson.empty();
    }
  }

  /**
   * The friend-call notification permission as the app sees it: never asked in the app and not
   * granted is `initial`; refused in the app and denied by the system is `permanentlyDenied`.
   */
  async notifPermissionStatusChecked(): Promise<NotifPermissionStatus> {
    const system = await this.permissions.notifPermissionChecked();
    const stored = this.notifPermissionBox.get(CALL_NOTIF_PERMISSION_KEY);
    if (
      stored === undefined &&
      (system === NotifPermissionStatus.denied || system === NotifPermissionStatus.permanentlyDenied)
    ) {
      return NotifPermissionStatus.initial;
    }
    if (stored === false && system === NotifPermissionStatus.denied)
      return NotifPermissionStatus.permanentlyDenied;
    return system;
  }

  /** Asks for the permission, keeps the answer, and turns availability on when granted. */
  async notifPermissionRequested(): Promise<void> {
    const granted = await this.permissions.notifPermissionReqeusted();
    await this.notifPermissionBox.put(CALL_NOTIF_PERMISSION_KEY, granted);
    if (granted) void this.userP2pStatusUpdated(true);
  }

  /** Sets the availability switch at once; a refused update puts back the value held before. */
  async userP2pStatusUpdated(available: boolean): Promise<void> {
    const before = this.isAvailableForCalls;
    this.isAvailableForCalls = available;
    this.availabilityStatus = Status.loading;
    try {
      await this.friendRepository.userP2pStatusUpdated(available);
      engagement().setAttribute('Call Availability', available);
      engagement().track('Call Availability Updated');
      runInAction(() => (this.availabilityStatus = Status.success));
    } catch (e) {
      runInAction(() => {
        if (e instanceof Failure) {
          this.isAvailableForCalls = before;
          this.availabilityStatus = Status.failure;
        }
      });
      reportFailure(e);
    }
  }

  /** A new popularity number for the practice question shown (500 to 998). */
  redrawQuestionPeopleCount(): void {
    this.questionPeopleCount = this.random.nextInt(499) + 500;
  }

  /** "1" male, "2" female, "3" any. */
  changeGenderPref(key: string): void {
    this.genderPreference = key;
  }

  /** The practice questions in a new random order; the dashboard data is left as it is. */
  filterQuestionsList(): void {
    const list = [...this.p2pSession.allPeerData.questionsList];
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.random.nextInt(i + 1);
      [list[i], list[j]] = [list[j], list[i]];
    }
    this.filteredQuestions = list;
  }

  /** Reports how a match request ended; answers false when the report was refused. */
  async updateReqStatus(
    requestId: string,
    status: P2pConnectionReqStatus,
    oppositeConnectionId: string | null,
  ): Promise<boolean> {
    try {
      return await this.sessionRepository.updateRequestStatus(requestId, status, oppositeConnectionId);
    } catch (e) {
      const report = e instanceof Failure ? { err_msg: e.message, failure_type: e.failureType ?? null } : e;
      crashReporter().recordError(report, new Error().stack);
      return false;
    }
  }

  /** After a find request the topic flags are cleared locally; everything else is kept. */
  async interestListUpdated(): Promise<void> {
    this.dashboardStatus = Status.loading;
    const peer = PeerDataJson.copyWith(this.p2pSession.allPeerData, {
      showTopic: false,
      poolShowTopic: false,
    });
    this.p2pSession = P2pSessionJson.copyWith(this.p2pSession, { allPeerData: peer });
    this.dashboardStatus = Status.success;
  }

  async onConnectionNotFound(genderKey: string): Promise<void> {
    try {
      await this.sessionRepository.onConnectionNotFound(genderKey);
    } catch (e) {
      reportFailure(e);
    }
  }

  /** The connection id of the current call, or undefined after reporting that there is none. */
  private currentConnectionId(): string | undefined {
    const id = this.connection?.connectionUu;
    if (id === undefined || id === null || id === '') {
      crashReporter().recordError(new Error('The call has no connection id'), new Error().stack);
      return undefined;
    }
    return id;
  }

  async startP2pSession(): Promise<void> {
    const id = this.currentConnectionId();
    if (id === undefined) return;
    try {
      await this.sessionRepository.startPeerSession(id);
    } catch (e) {
      reportFailure(e);
    }
  }

  /** Ends the call's session and keeps its reward; a refusal keeps the previous reward and toasts. */
  async endP2pSession(doneDisconnection: boolean): Promise<void> {
    const id = this.currentConnectionId();
    if (id === undefined) return;
    try {
      const reward = await this.sessionRepository.endPeerSession(id, doneDisconnection);
      runInAction(() => (this.p2pReward = reward));
    } catch (e) {
      if (e instanceof Failure) showToast(e.message);
      reportFailure(e);
    }
  }

  // ---- the feedback form ----------------------------------------------------------------

  private resetFeedbackForm(): void {
    this.feedbackComment = '';
    this.feedbackStars = 0;
    this.callQualityRating = 0;
    this.feedbackSuggestions = [];
    this.selectedFeedbackOptions = [];
  }

  /** A star count loads that star's chips; the chips chosen and the comment typed so far go. */
  onFeedbackStarChanged(stars: number): void {
    this.feedbackStars = stars;
    this.feedbackSuggestions = [];
    this.selectedFeedbackOptions = [];
    this.feedbackComment = '';
    if (Number.isInteger(stars) && stars >= 1 && stars <= 5) {
      const chips = this.p2pSession.allPeerData.feedbackSuggestion[String(stars)];
      if (chips) this.feedbackSuggestions = [...chips];
    }
  }

  onSuggestionTap(chip: string): void {
    this.selectedFeedbackOptions = this.selectedFeedbackOptions.includes(chip)
      ? this.selectedFeedbackOptions.filter((c) => c !== chip)
      : [...this.selectedFeedbackOptions, chip];
  }

  onFeedbackChange(text: string): void {
    this.feedbackComment = text;
  }

  onCallQualityRatingChanged(rating: number): void {
    this.callQualityRating = rating;
  }

  /** The screen's opening: no star and no quality chosen yet; a new co-learner can be added. */
  feedbackScreenOpened(): void {
    this.feedbackStars = 0;
    this.callQualityRating = 0;
    this.friendRequestStatus = Status.inital;
  }

  /** Sends the form; on success the comment and chips go (stars and quality stay) after a reload. */
  async feedbackSubmitted(callId: string, coLearnerId: string): Promise<boolean> {
    this.feedbackStatus = Status.loading;
    const stars = this.feedbackStars;
    const comment = this.feedbackComment;
    const chips = [...this.selectedFeedbackOptions];
    const quality = this.callQualityRating;
    try {
      await this.feedbackRepository.feedbackSubmitted({
        connectionUu: callId,
        comment,
        stars,
        callQualityRating: quality,
        chips,
      });
    } catch (e) {
      return this.failed(e, 'feedbackStatus');
    }
    const attributes: Record<string, unknown> = { Rating: stars };
    if (comment !== '') attributes['Detailed Review'] = comment;
    attributes.Review = chips.join(', ');
    if (quality > 0) attributes['Call rating'] = quality;
    attributes['Call ID'] = callId;
    attributes['Co-learner ID'] = coLearnerId;
    engagement().track('Call Feedback', attributes);
    runInAction(() => {
      this.feedbackComment = '';
      this.feedbackSuggestions = [];
      this.selectedFeedbackOptions = [];
    });
    await this.p2pDataRequested();
    runInAction(() => (this.feedbackStatus = Status.success));
    return true;
  }

  feedBackSkipped(): void {
    this.resetFeedbackForm();
    this.feedbackStatus = Status.inital;
    void this.p2pDataRequested();
  }

  /** A feedback, block or report failure: toast, state, crash report; the forms stay. */
  private failed(e: unknown, status: 'feedbackStatus' | 'blockStatus' | 'reportStatus'): false {
    if (!(e instanceof Failure)) throw e;
    showToast(e.message);
    runInAction(() => (this[status] = Status.failure));
    reportFailure(e);
    return false;
  }

  async onUserBlocked(callId: string): Promise<boolean> {
    this.blockStatus = Status.loading;
    try {
      await this.feedbackRepository.userBlocked(callId);
    } catch (e) {
      return this.failed(e, 'blockStatus');
    }
    runInAction(() => this.resetFeedbackForm());
    await this.p2pDataRequested();
    runInAction(() => (this.blockStatus = Status.success));
    return true;
  }

  // ---- the report form ------------------------------------------------------------------

  /**
   * Picks or unpicks a reason chip. A picked chip adds its own line; unpicking removes the lines
   * that are exactly the chip (other lines keep any text that merely contains it).
   */
  onReportOptionsTap(chip: string): void {
    if (this.selectedReportReasons.includes(chip)) {
      this.selectedReportReasons = this.selectedReportReasons.filter((c) => c !== chip);
      this.reportReason = this.reportReason
        .split('\n')
        .filter((line) => line !== chip)
        .join('\n')
        .trim();
    } else {
      this.selectedReportReasons = [...this.selectedReportReasons, chip];
      this.reportReason = `${this.reportReason}\n${chip}`.trim();
    }
  }

  /** The typed reason; chips whose text no longer occurs in it are unpicked. */
  onReportReasonChanged(text: string): void {
    this.reportReason = text;
    const kept = this.selectedReportReasons.filter((c) => text.includes(c));
    if (kept.length !== this.selectedReportReasons.length) this.selectedReportReasons = kept;
  }

  /** Clears the reason and the picks (the sheet's close and the confirmation's Cancel). */
  reportFormCleared(): void {
    this.reportReason = '';
    this.selectedReportReasons = [];
  }

  /** Reports (and so blocks) the co-learner; the reason goes on one line. */
  async onUserReported(callId: string): Promise<boolean> {
    this.reportStatus = Status.loading;
    try {
      await this.feedbackRepository.userReported(callId, this.reportReason.replace(/\r?\n/g, ' '));
    } catch (e) {
      return this.failed(e, 'reportStatus');
    }
    runInAction(() => {
      this.resetFeedbackForm();
      this.reportFormCleared();
    });
    await this.p2pDataRequested();
    runInAction(() => (this.reportStatus = Status.success));
    return true;
  }

  // ---- friends, requests and history ----------------------------------------------------

  /** The dashboard load for the friends tab; the availability switch is left as it is. */
  async friendsDataRequested(): Promise<void> {
    const load = ++this.friendsLoadNo;
    this.onlineFriends = [];
    this.offlineFriends = [];
    this.friendsDataStatus = Status.loading;
    try {
      const session = await this.sessionRepository.p2pDataRequested();
      if (load !== this.friendsLoadNo) return;
      const { online, offline } = friendsSplit(session);
      runInAction(() => {
        this.p2pSession = session;
        this.isOldP2p = session.allPeerData.isOldP2p;
        this.onlineFriends = online;
        this.offlineFriends = offline;
        this.friendsDataStatus = Status.success;
      });
    } catch (e) {
      if (load === this.friendsLoadNo) runInAction(() => (this.friendsDataStatus = Status.failure));
      reportFailure(e);
    }
  }

  async friendRequestSent(otherUserId: string): Promise<void> {
    this.friendRequestStatus = Status.loading;
    try {
      await this.friendRepository.friendRequestSent(otherUserId);
    } catch (e) {
      reportFailure(e);
      showToast('Friend request not sent');
      runInAction(() => (this.friendRequestStatus = Status.failure));
      return;
    }
    engagement().track('Friend Request Sent', { 'Friend ID': otherUserId });
    await this.friendsDataRequested();
    showToast('Friend request sent');
    runInAction(() => (this.friendRequestStatus = Status.success));
  }

  /** Accepts ("1"), declines ("3") or removes ("4") and drops the row at once, before the reload. */
  async friendRequestUpdated(
    onRequestsList: boolean,
    requestId: string,
    statusCode: string,
    { isRequestAccepted = false }: { isRequestAccepted?: boolean } = {},
  ): Promise<boolean> {
    this.friendRequestUpdateStatus = Status.loading;
    try {
      await this.friendRepository.friendRequestUpdated(requestId, statusCode);
    } catch (e) {
      reportFailure(e);
      runInAction(() => (this.friendRequestUpdateStatus = Status.failure));
      return false;
    }
    void this.friendsDataRequested();
    runInAction(() => {
      const peer = this.p2pSession.allPeerData;
      if (onRequestsList) {
        const requests = peer.allFriendRequestData.allRequestList;
        const accepted = requests.find((r) => r.friendRequestId === requestId);
        if (isRequestAccepted && accepted) {
          this.newFriend = accepted;
          this.showNewFriendBanner = true;
          setTimeout(() => runInAction(() => (this.showNewFriendBanner = false)), NEW_FRIEND_BANNER_MS);
        }
        const list = AllFriendRequestDataJson.copyWith(peer.allFriendRequestData, {
          allRequestList: requests.filter((r) => r.friendRequestId !== requestId),
        });
        this.p2pSession = P2pSessionJson.copyWith(this.p2pSession, {
          allPeerData: PeerDataJson.copyWith(peer, { allFriendRequestData: list }),
        });
      } else {
        const friends = AllFriendDataJson.copyWith(peer.allFriendData, {
          allFriendList: peer.allFriendData.allFriendList.filter((f) => f.friendRequestId !== requestId),
        });
        this.p2pSession = P2pSessionJson.copyWith(this.p2pSession, {
          allPeerData: PeerDataJson.copyWith(peer, { allFriendData: friends }),
        });
      }
      this.friendRequestUpdateStatus = Status.success;
    });
    return true;
  }

  async friendRemovedAndBlocked(requestId: string): Promise<boolean> {
    this.friendBlockStatus = Status.loading;
    try {
      await this.friendRepository.friendRemovedAndBlocked(requestId);
    } catch (e) {
      reportFailure(e);
      runInAction(() => (this.friendBlockStatus = Status.failure));
      return false;
    }
    void this.friendsDataRequested();
    runInAction(() => (this.friendBlockStatus = Status.success));
    return true;
  }

  /** Hides the call history with one co-learner; true when the backend took it. */
  async historyDeleted(userUu: string): Promise<boolean> {
    this.historyDeleteStatus = Status.loading;
    try {
      await this.sessionRepository.historyDeleted(userUu);
    } catch (e) {
      reportFailure(e);
      runInAction(() => (this.historyDeleteStatus = Status.failure));
      return false;
    }
    void this.friendsDataRequested();
    runInAction(() => (this.historyDeleteStatus = Status.success));
    return true;
  }

  /** The requests badge goes to 0 once the backend has taken the "seen". */
  async newFriendRequestSeen(): Promise<void> {
    try {
      await this.friendRepository.newFriendRequestSeen();
    } catch (e) {
      reportFailure(e);
      return;
    }
    runInAction(() => {
      const peer = this.p2pSession.allPeerData;
      const requests = AllFriendRequestDataJson.copyWith(peer.allFriendRequestData, { newRequestCount: 0 });
      this.p2pSession = P2pSessionJson.copyWith(this.p2pSession, {
        allPeerData: PeerDataJson.copyWith(peer, { allFriendRequestData: requests }),
      });
    });
  }

  /** The friends badge goes to 0 once the backend has taken the "seen". */
  async newFriendsSeen(): Promise<void> {
    try {
      await this.friendRepository.newFriendSeen();
    } catch (e) {
      reportFailure(e);
      return;
    }
    runInAction(() => {
      const peer = this.p2pSession.allPeerData;
      const friends = AllFriendDataJson.copyWith(peer.allFriendData, { newFriendCount: 0 });
      this.p2pSession = P2pSessionJson.copyWith(this.p2pSession, {
        allPeerData: PeerDataJson.copyWith(peer, { allFriendData: friends }),
      });
    });
  }

  /**
   * Writes the call-log document of a descriptor (its written form, which leaves out the join
   * token). The returned write never fails; its end is only noted in the debug log.
   */
  sendToFirebase(descriptor: PeerConnectionData, collection: string = SOCKET_EVENTS_LOG): Promise<void> {
    descriptor.createdAt = DocumentTimestamp.now();
    const content = descriptor.toJson();
    const done = () => log.debug('P2pSessionController', 'firestore updated');
    return documentStore().add(collection, content).then(done, done);
  }
}
