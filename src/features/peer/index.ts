/** The peer-practice feature's public face: other features and src/app import from here only. */
export type { FriendData } from './incomingCall/FriendData';
export {
  friendFromPush,
  INCOMING_CALL_TEXT,
  showIncomingCallNofif,
} from './incomingCall/showIncomingCallNofif';
export {
  LocalRequestData,
  LocalRequestDataAdapter,
  UserOnboardingData,
  UserOnboardingDataAdapter,
} from './storedRecords';
