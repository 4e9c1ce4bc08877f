/**
 * What other features use of peer practice: the dashboard's start of its controllers, the
 * session controller and its records, the friend-call states, the stored records of the review
 * prompt and the peer profile, the incoming-call notice, and the ongoing-call service.
 */
export {
  P2pSessionController,
  CALL_NOTIF_PERMISSION_KEY,
  FRIEND_SOCKET_EVENTS_LOG,
  SOCKET_EVENTS_LOG,
} from './P2pSessionController';
export type { P2pSessionDeps, RandomSource } from './P2pSessionController';
export {
  CodeToString,
  connectionReqStatusCode,
  friendCallStatusCode,
  friendFromPush,
  FriendDataJson,
  P2pConnectionReqStatus,
  P2pFriendCallStatus,
  P2pSessionJson,
  PeerConnectionData,
} from './models';
export type { CallingData, FriendData, P2pReward, P2pSession, PeerData } from './models';
export {
  LocalRequestData,
  LocalRequestDataAdapter,
  UserOnboardingData,
  UserOnboardingDataAdapter,
} from './storedRecords';
export { INCOMING_CALL_TEXT, showIncomingCallNofif } from './incomingCall/showIncomingCallNofif';
export type { OverlayEntry } from './incomingCall/showIncomingCallNofif';
export { BgServiceP2p } from './BgServiceP2p';
export { socketAddress, SocketAddressError } from './socketAddress';
export { RatingController, REVIEW_KEY } from './RatingController';
export { installPeerPracticeReads, startP2pOnboarding, startP2pSession } from './startPeerPractice';
export { P2pOnboardingController, ONBOARDING_LOAD_FAILED } from './onboarding/P2pOnboardingController';
export { P2pOnboardingRepository, PEER_PROFILE_PATH } from './onboarding/P2pOnboardingRepository';
export type { ChoicesData, UserData } from './onboarding/UserData';
export { ChoicesDataJson, UserDataJson } from './onboarding/UserData';
export { NotifDialog } from '../../ui/NotifDialog';
export type { NotifDialogProps } from '../../ui/NotifDialog';
export { FRIEND_CALL_PERMANENT_TEXT, FRIEND_CALL_REQUEST_TEXT, showNotifDialog } from './hub/showNotifDialog';
