import { Faq, FaqJson } from '../../core/models/Faq';
import { DocumentTimestamp } from '../../platform/documentStore';
import { element, JsonFields, JsonObject } from './jsonFields';

/*
 * The records peer practice exchanges with the backend and between its own parts. Every reader
 * is strict (see JsonFields): a wrong JSON type fails the whole read. Every writer writes the
 * keys it reads, in declared order.
 */

type Reader<T> = (json: JsonObject, where?: string) => T;

function reader<T>(name: string, read: (f: JsonFields) => T): Reader<T> {
  return (json, where = name) => read(JsonFields.of(json, where));
}

// ---- small records -------------------------------------------------------------------------

export interface Guidelines {
  readonly image: string;
  readonly text: string;
}
export const GuidelinesJson = {
  fromJson: reader<Guidelines>('Guidelines', (f) => ({ image: f.text('image'), text: f.text('text') })),
  toJson: (g: Guidelines) => ({ image: g.image, text: g.text }),
};

export interface TopicsWithQuestions {
  readonly topicName: string;
  readonly topicQuestionList: readonly string[];
}
export const TopicsWithQuestionsJson = {
  fromJson: reader<TopicsWithQuestions>('TopicsWithQuestions', (f) => ({
    topicName: f.text('topic_name'),
    topicQuestionList: f.textList('topic_question_list'),
  })),
  toJson: (t: TopicsWithQuestions) => ({
    topic_name: t.topicName,
    topic_question_list: [...t.topicQuestionList],
  }),
};

export interface HistoryDateTime {
  readonly durationSec: number;
  /** Milliseconds since the epoch. */
  readonly date: number;
}
export const HistoryDateTimeJson = {
  fromJson: reader<HistoryDateTime>('HistoryDateTime', (f) => ({
    durationSec: f.int('duration_sec'),
    date: f.int('date'),
  })),
  toJson: (h: HistoryDateTime) => ({ duration_sec: h.durationSec, date: h.date }),
};

/** One co-learner in the recent-calls list. */
export interface History {
  readonly userUu: string;
  readonly displayName: string;
  readonly profileImage: string;
  readonly durationSec: number;
  readonly date: number;
  /** Compared in lower case with "friend", "request sent" and "respond". */
  readonly friendStatus: string;
  readonly isProUser: boolean;
  readonly allCallingHistory: readonly HistoryDateTime[];
}
export const HistoryJson = {
  fromJson: reader<History>('History', (f) => ({
    userUu: f.text('user_uu'),
    displayName: f.text('display_name'),
    profileImage: f.text('profile_image'),
    durationSec: f.int('duration_sec'),
    date: f.int('date'),
    friendStatus: f.text('friend_status'),
    isProUser: f.bool('is_pro_user'),
    allCallingHistory: f.list('all_calling_history', element(HistoryDateTimeJson.fromJson)),
  })),
  toJson: (h: History) => ({
    user_uu: h.userUu,
    display_name: h.displayName,
    profile_image: h.profileImage,
    duration_sec: h.durationSec,
    date: h.date,
    friend_status: h.friendStatus,
    is_pro_user: h.isProUser,
    all_calling_history: h.allCallingHistory.map(HistoryDateTimeJson.toJson),
  }),
};

// ---- friends -------------------------------------------------------------------------------

/** A friend, a friend request, or the caller of an incoming friend call. */
export interface FriendData {
  /** The friendship or request id; for an incoming call, the call's request id. */
  readonly friendRequestId: string;
  /** The other learner's user id. */
  readonly friendUu: string;
  readonly userName: string;
  readonly profileImage: string;
  readonly isOnline: boolean;
  /** Milliseconds since the epoch. */
  readonly date: number;
  readonly isProUser: boolean;
}
export const FriendDataJson = {
  fromJson: reader<FriendData>('FriendData', (f) => ({
    friendRequestId: f.text('friend_request_uu'),
    friendUu: f.text('friend_uu'),
    userName: f.text('user_name'),
    profileImage: f.text('profile_image'),
    isOnline: f.bool('is_online'),
    date: f.int('date'),
    isProUser: f.bool('is_pro_user'),
  })),
  toJson: (d: FriendData) => ({
    friend_request_uu: d.friendRequestId,
    friend_uu: d.friendUu,
    user_name: d.userName,
    profile_image: d.profileImage,
    is_online: d.isOnline,
    date: d.date,
    is_pro_user: d.isProUser,
  }),
  empty: (): FriendData => FriendDataJson.fromJson({}),
};

/** The caller of a tapped friend-call notification as the incoming-call page takes it. */
export function friendFromCaller(caller: {
  friendRequestId: string;
  userName: string;
  profileImage: string;
  isProUser?: unknown;
}): FriendData {
  return {
    friendRequestId: caller.friendRequestId,
    friendUu: '',
    userName: caller.userName,
    profileImage: caller.profileImage,
    isOnline: false,
    date: 0,
    isProUser: caller.isProUser === true,
  };
}

/**
 * The caller of a "friend_calling" push, or undefined when the push lacks the request id, the
 * name or the picture. "is_pro_user" counts only as the text "true" in any case.
 */
export function friendFromPush(data: Readonly<Record<string, unknown>>): FriendData | undefined {
  const id = data.request_uu;
  const name = data.display_name;
  const picture = data.profile_image;
  if (typeof id !== 'string' || typeof name !== 'string' || typeof picture !== 'string') return undefined;
  const pro = data.is_pro_user;
  return {
    friendRequestId: id,
    friendUu: '',
    userName: name,
    profileImage: picture,
    isOnline: false,
    date: 0,
    isProUser: pro !== undefined && pro !== null && String(pro).toLowerCase() === 'true',
  };
}

export interface AllFriendData {
  /** Friendships the learner has not seen; the Friends tab's badge. */
  readonly newFriendCount: number;
  readonly allFriendList: readonly FriendData[];
  readonly newFriendList: readonly FriendData[];
}
export const AllFriendDataJson = {
  fromJson: reader<AllFriendData>('AllFriendData', (f) => ({
    newFriendCount: f.int('new_friend_count'),
    allFriendList: f.list('all_friend_list', element(FriendDataJson.fromJson)),
    newFriendList: f.list('new_friend_list', element(FriendDataJson.fromJson)),
  })),
  toJson: (a: AllFriendData) => ({
    new_friend_count: a.newFriendCount,
    all_friend_list: a.allFriendList.map(FriendDataJson.toJson),
    new_friend_list: a.newFriendList.map(FriendDataJson.toJson),
  }),
  copyWith: (
    a: AllFriendData,
    changes: Partial<Pick<AllFriendData, 'allFriendList' | 'newFriendCount' | 'newFriendList'>>,
  ): AllFriendData => ({ ...a, ...changes }),
};

export interface AllFriendRequestData {
  /** Requests the learner has not seen; the Requests tab's badge. */
  readonly newRequestCount: number;
  readonly allRequestList: readonly FriendData[];
}
export const AllFriendRequestDataJson = {
  fromJson: reader<AllFriendRequestData>('AllFriendRequestData', (f) => ({
    newRequestCount: f.int('new_request_count'),
    allRequestList: f.list('all_friend_request_list', element(FriendDataJson.fromJson)),
  })),
  toJson: (a: AllFriendRequestData) => ({
    new_request_count: a.newRequestCount,
    all_friend_request_list: a.allRequestList.map(FriendDataJson.toJson),
  }),
  copyWith: (
    a: AllFriendRequestData,
    changes: Partial<Pick<AllFriendRequestData, 'allRequestList' | 'newRequestCount'>>,
  ): AllFriendRequestData => ({ ...a, ...changes }),
};

// ---- the dashboard data --------------------------------------------------------------------

export interface PeerData {
  readonly eventBannerUrl: string;
  readonly entryCoin: number;
  readonly isRegistered: boolean;
  readonly showTopic: boolean;
  /** The learner's own friend-call availability as the backend stores it. */
  readonly isOnline: boolean;
  readonly poolShowTopic: boolean;
  readonly totalLeftTimeInSec: number;
  readonly totalTimeInSec: number;
  readonly howItWork: readonly string[];
  readonly guidelineData: readonly Guidelines[];
  readonly currentDayTopicList: readonly string[];
  readonly topicWithQuestionsList: readonly TopicsWithQuestions[];
  /** Practice questions shown during a call. */
  readonly questionsList: readonly string[];
  readonly supportQuestionList: readonly string[];
  readonly allHistory: readonly History[];
  readonly funFactData: readonly string[];
  readonly reportReasonList: readonly string[];
  readonly connectionMusic: readonly string[];
  readonly faq: readonly Faq[];
  /** Suggestion chips per star count, keys "1" to "5". */
  readonly feedbackSuggestion: Readonly<Record<string, readonly string[]>>;
  readonly p2pSuspension: boolean;
  readonly totalAttemptsOffer: number;
  readonly totalAttempts: number;
  readonly warningMessage: string;
  readonly lifeTimeSuspension: boolean;
  /** Absent when the backend sends none; an empty text is kept. */
  readonly lifeTimeSuspensionMessage?: string;
  readonly isOldP2p: boolean;
  readonly allFriendData: AllFriendData;
  readonly allFriendRequestData: AllFriendRequestData;
  readonly totalFriendsCallCount: number;
  /** Seconds an outgoing friend call may ring; 0 stands for 20. */
  readonly friendCallTimeoutDuration: number;
  readonly friendFeedback: readonly string[];
}
export const PeerDataJson = {
  fromJson: reader<PeerData>('PeerData', (f) => {
    const data: { -readonly [K in keyof PeerData]: PeerData[K] } = {
      eventBannerUrl: f.text('event_banner_url'),
      entryCoin: f.int('entry_coin'),
      isRegistered: f.bool('is_registered'),
      showTopic: f.bool('show_topic'),
      isOnline: f.bool('is_online'),
      poolShowTopic: f.bool('pool_show_topic'),
      totalLeftTimeInSec: f.int('total_left_time_in_sec'),
      totalTimeInSec: f.int('total_time_in_sec'),
      howItWork: f.textList('how_it_work'),
      guidelineData: f.list('guideline_data', element(GuidelinesJson.fromJson)),
      currentDayTopicList: f.textList('current_day_topic_list'),
      topicWithQuestionsList: f.list(
        'current_day_topic_list_with_question',
        element(TopicsWithQuestionsJson.fromJson),
      ),
      questionsList: f.textList('generic_questions_list'),
      supportQuestionList: f.textList('support_question_list'),
      allHistory: f.list('all_history_with_friends', element(HistoryJson.fromJson)),
      funFactData: f.textList('fun_fact_data'),
      reportReasonList: f.textList('report_reason_list'),
      connectionMusic: f.textList('connection_music'),
      faq: f.list(
        'faq',
        element((json) => FaqJson.fromJson(json)),
      ),
      feedbackSuggestion: f.textListMap('feedback_suggestion'),
      p2pSuspension: f.bool('p2p_suspension'),
      totalAttemptsOffer: f.int('total_attempts_offer'),
      totalAttempts: f.int('total_attempts'),
      warningMessage: f.text('warning_message'),
      lifeTimeSuspension: f.bool('life_time_suspension'),
      isOldP2p: f.bool('is_old_p2p'),
      allFriendData: f.record('all_friend_data', AllFriendDataJson.fromJson),
      allFriendRequestData: f.record('all_friend_request_data', AllFriendRequestDataJson.fromJson),
      totalFriendsCallCount: f.int('total_friends_call_count'),
      friendCallTimeoutDuration: f.int('friend_call_timeout_duration'),
      friendFeedback: f.textList('friend_feedback'),
    };
    const message = f.optionalText('life_time_suspension_message');
    if (message !== undefined) data.lifeTimeSuspensionMessage = message;
    return data;
  }),
  toJson: (p: PeerData): JsonObject => ({
    event_banner_url: p.eventBannerUrl,
    entry_coin: p.entryCoin,
    is_registered: p.isRegistered,
    show_topic: p.showTopic,
    is_online: p.isOnline,
    pool_show_topic: p.poolShowTopic,
    total_left_time_in_sec: p.totalLeftTimeInSec,
    total_time_in_sec: p.totalTimeInSec,
    how_it_work: [...p.howItWork],
    guideline_data: p.guidelineData.map(GuidelinesJson.toJson),
    current_day_topic_list: [...p.currentDayTopicList],
    current_day_topic_list_with_question: p.topicWithQuestionsList.map(TopicsWithQuestionsJson.toJson),
    generic_questions_list: [...p.questionsList],
    support_question_list: [...p.supportQuestionList],
    all_history_with_friends: p.allHistory.map(HistoryJson.toJson),
    fun_fact_data: [...p.funFactData],
    report_reason_list: [...p.reportReasonList],
    connection_music: [...p.connectionMusic],
    faq: p.faq.map(FaqJson.toJson),
    feedback_suggestion: Object.fromEntries(
      Object.entries(p.feedbackSuggestion).map(([k, v]) => [k, [...v]]),
    ),
    p2p_suspension: p.p2pSuspension,
    total_attempts_offer: p.totalAttemptsOffer,
    total_attempts: p.totalAttempts,
    warning_message: p.warningMessage,
    life_time_suspension: p.lifeTimeSuspension,
    ...(p.lifeTimeSuspensionMessage !== undefined
      ? { life_time_suspension_message: p.lifeTimeSuspensionMessage }
      : {}),
    is_old_p2p: p.isOldP2p,
    all_friend_data: AllFriendDataJson.toJson(p.allFriendData),
    all_friend_request_data: AllFriendRequestDataJson.toJson(p.allFriendRequestData),
    total_friends_call_count: p.totalFriendsCallCount,
    friend_call_timeout_duration: p.friendCallTimeoutDuration,
    friend_feedback: [...p.friendFeedback],
  }),
  copyWith: (
    p: PeerData,
    changes: Partial<
      Pick<PeerData, 'allFriendData' | 'allFriendRequestData' | 'showTopic' | 'poolShowTopic'>
    >,
  ): PeerData => ({ ...p, ...changes }),
};

/** The peer-practice dashboard data: the "data" object of the dashboard reply. */
export interface P2pSession {
  readonly allPeerData: PeerData;
  /** Base address of the matching socket. */
  readonly socketUrl: string;
  /** Base address of the friend-connection socket. */
  readonly friendSocketUrl: string;
}
export const P2pSessionJson = {
  fromJson: reader<P2pSession>('P2pSession', (f) => ({
    allPeerData: f.record('all_peer_data', PeerDataJson.fromJson),
    socketUrl: f.text('socket_url'),
    friendSocketUrl: f.text('friend_socket_url'),
  })),
  toJson: (s: P2pSession): JsonObject => ({
    all_peer_data: PeerDataJson.toJson(s.allPeerData),
    socket_url: s.socketUrl,
    friend_socket_url: s.friendSocketUrl,
  }),
  copyWith: (s: P2pSession, changes: Partial<Pick<P2pSession, 'allPeerData'>>): P2pSession => ({
    ...s,
    ...changes,
  }),
  empty: (): P2pSession => P2pSessionJson.fromJson({}),
};

// ---- call replies and frames ---------------------------------------------------------------

export interface FriendStatusData {
  readonly friendRequestUu: string;
  /** Compared in lower case with "add friend". */
  readonly friendStatus: string;
}
export const FriendStatusDataJson = {
  fromJson: reader<FriendStatusData>('FriendStatusData', (f) => ({
    friendRequestUu: f.text('friend_request_uu'),
    friendStatus: f.text('friend_status'),
  })),
  toJson: (s: FriendStatusData) => ({ friend_request_uu: s.friendRequestUu, friend_status: s.friendStatus }),
};

/** The reply of the end-of-call request. */
export interface P2pReward {
  readonly isRewardAdded: boolean;
  readonly rewardCoin: number;
  readonly friendStatusData: FriendStatusData;
}
export const P2pRewardJson = {
  fromJson: reader<P2pReward>('P2pReward', (f) => ({
    isRewardAdded: f.bool('is_reward_added'),
    rewardCoin: f.int('reward_coin'),
    friendStatusData: f.record('friend_status_data', FriendStatusDataJson.fromJson),
  })),
  toJson: (r: P2pReward) => ({
    is_reward_added: r.isRewardAdded,
    reward_coin: r.rewardCoin,
    friend_status_data: FriendStatusDataJson.toJson(r.friendStatusData),
  }),
  empty: (): P2pReward => P2pRewardJson.fromJson({}),
};

/** A frame of the friend-connection socket, and the reply of answering an incoming call. */
export interface CallingData {
  /** A friend-call status code (see P2pFriendCallStatus). */
  readonly status: string;
  /** The RTC join token of the call. */
  readonly agoraChannelId: string;
  readonly connectionUu: string;
  readonly displayName: string;
  readonly userProfileImage: string;
  readonly roomName: string;
  readonly isConnected: boolean;
  readonly leftTimeInSec: number;
  readonly appId: string;
  readonly isProUser: boolean;
}
export const CallingDataJson = {
  fromJson: reader<CallingData>('CallingData', (f) => ({
    status: f.text('status'),
    agoraChannelId: f.text('agora_channel_id'),
    connectionUu: f.text('connection_uu'),
    displayName: f.text('display_name'),
    userProfileImage: f.text('user_profile_image'),
    roomName: f.text('room_name'),
    isConnected: f.bool('is_connected'),
    leftTimeInSec: f.int('left_time_in_sec'),
    appId: f.text('app_id'),
    isProUser: f.bool('is_pro_user'),
  })),
  toJson: (c: CallingData) => ({
    status: c.status,
    agora_channel_id: c.agoraChannelId,
    connection_uu: c.connectionUu,
    display_name: c.displayName,
    user_profile_image: c.userProfileImage,
    room_name: c.roomName,
    is_connected: c.isConnected,
    left_time_in_sec: c.leftTimeInSec,
    app_id: c.appId,
    is_pro_user: c.isProUser,
  }),
  empty: (): CallingData => CallingDataJson.fromJson({}),
};

/** The reply of a friend-call request. */
export interface SocketData {
  /** Names the friend-connection socket. */
  readonly requestId: string;
  readonly friendAvailable: boolean;
  readonly message: string;
}
export const SocketDataJson = {
  fromJson: reader<SocketData>('SocketData', (f) => ({
    requestId: f.text('request_id'),
    friendAvailable: f.bool('friend_available'),
    message: f.text('message'),
  })),
  toJson: (s: SocketData) => ({
    request_id: s.requestId,
    friend_available: s.friendAvailable,
    message: s.message,
  }),
  empty: (): SocketData => SocketDataJson.fromJson({}),
};

/**
 * The descriptor of a call about to start. Its fields stay null when the frame lacks them; the
 * request id has no value until the page that owns the descriptor sets it, and reading or
 * writing the descriptor before then is an error.
 */
export class PeerConnectionData {
  /** The RTC join token: never written out. */
  agoraChannelId: string | null = null;
  isConnected: boolean | null = null;
  connectionUu: string | null = null;
  /** The RTC channel. */
  roomName: string | null = null;
  displayName: string | null = null;
  userProfileImage: string | null = null;
  appId: string | null = null;
  leftTimeInSec: number | null = null;
  /** Set when the descriptor is logged. */
  createdAt: DocumentTimestamp | null = null;
  /** Absent when the frame has none (not an empty list). */
  userCommonTopicList: string[] | undefined = undefined;
  isProUser = false;
  private request: string | undefined = undefined;
  userUu = '';
  friendStatus = '';

  get requestId(): string {
    if (this.request === undefined) throw new Error('The request id of the call is not set');
    return this.request;
  }
  set requestId(id: string) {
    this.request = id;
  }
  get hasRequestId(): boolean {
    return this.request !== undefined;
  }

  static fromJson(json: JsonObject): PeerConnectionData {
    const f = JsonFields.of(json, 'PeerConnectionData');
    const d = new PeerConnectionData();
    d.agoraChannelId = f.optionalText('agora_channel_id') ?? null;
    d.isConnected = f.optionalBool('is_connected') ?? null;
    d.connectionUu = f.optionalText('connection_uu') ?? null;
    d.roomName = f.optionalText('room_name') ?? null;
    d.displayName = f.optionalText('display_name') ?? null;
    d.userProfileImage = f.optionalText('user_profile_image') ?? null;
    d.appId = f.optionalText('app_id') ?? null;
    d.leftTimeInSec = f.optionalInt('left_time_in_sec') ?? null;
    d.userCommonTopicList = f.optionalTextList('user_common_topic_list');
    d.isProUser = f.bool('is_pro_user');
    const request = f.optionalText('request_id');
    if (request !== undefined) d.requestId = request;
    d.userUu = f.text('user_uu');
    d.friendStatus = f.text('friend_status');
    return d;
  }

  /** The descriptor of a friend call, from the call's frame and its request id. */
  static fromCallingData(call: CallingData, requestId: string): PeerConnectionData {
    const d = new PeerConnectionData();
    d.agoraChannelId = call.agoraChannelId;
    d.connectionUu = call.connectionUu;
    d.isConnected = call.isConnected;
    d.isProUser = call.isProUser;
    d.displayName = call.displayName;
    d.userProfileImage = call.userProfileImage;
    d.leftTimeInSec = call.leftTimeInSec;
    d.roomName = call.roomName;
    d.appId = call.appId;
    d.requestId = requestId;
    d.userUu = '';
    d.friendStatus = 'friend';
    return d;
  }

  /** The call-log form: no join token, no user id, no friend status. */
  toJson(): JsonObject {
    const requestId = this.requestId;
    return {
      is_connected: this.isConnected,
      connected_user_uuid: this.connectionUu,
      room_name: this.roomName,
      display_name: this.displayName,
      user_profile_image: this.userProfileImage,
      app_id: this.appId,
      left_time_in_sec: this.leftTimeInSec,
      ...(this.userCommonTopicList !== undefined
        ? { user_common_topic_list: [...this.userCommonTopicList] }
        : {}),
      ...(this.createdAt !== null ? { created_at: this.createdAt } : {}),
      is_pro_user: this.isProUser,
      request_id: requestId,
    };
  }
}

// ---- status codes --------------------------------------------------------------------------

/** The states of a friend call, by position; each is sent as its position, ringing as "13". */
export enum P2pFriendCallStatus {
  none,
  requested,
  selfCancel,
  reject,
  accept,
  offline,
  busy,
  callNotSend,
  timeout,
  connected,
  background,
  unknown,
  ringing,
}

/** The wire code of a friend-call state. */
export function friendCallStatusCode(status: P2pFriendCallStatus): string {
  return status === P2pFriendCallStatus.ringing ? '13' : String(status);
}

const RECEIVED_CODES: Readonly<Record<string, P2pFriendCallStatus>> = {
  '1': P2pFriendCallStatus.requested,
  '2': P2pFriendCallStatus.selfCancel,
  '3': P2pFriendCallStatus.reject,
  '4': P2pFriendCallStatus.accept,
  '5': P2pFriendCallStatus.offline,
  '6': P2pFriendCallStatus.busy,
  '7': P2pFriendCallStatus.callNotSend,
  '8': P2pFriendCallStatus.timeout,
  '9': P2pFriendCallStatus.connected,
  '10': P2pFriendCallStatus.background,
  '13': P2pFriendCallStatus.ringing,
};

export const CodeToString = {
  /** A received code, compared exactly; anything not listed (also "0", "11", "12") is unknown. */
  codeToString(code: string): P2pFriendCallStatus {
    return Object.prototype.hasOwnProperty.call(RECEIVED_CODES, code)
      ? RECEIVED_CODES[code]
      : P2pFriendCallStatus.unknown;
  },
};

/** The outcome of a match request. */
export enum P2pConnectionReqStatus {
  cancel,
  timeout,
  connected,
  background,
  unknown,
}

/** "1" to "5" in declared order. */
export function connectionReqStatusCode(status: P2pConnectionReqStatus): string {
  return String(status + 1);
}
