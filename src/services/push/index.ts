/** Pushes: the device token, the foreground and background handlers, and where a tap leads. */
export { setPushClickTargets, pushClickTargets } from './pushClickTargets';
export type {
  PushClickTargets,
  PushClickTab,
  LevelPlayerArgs,
  CourseRecord,
  GroupSessionRef,
  IncomingCaller,
} from './pushClickTargets';
export { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
export { FcmHandler } from './FcmHandler';
export { FirebaseNotifications } from './FirebaseNotifications';
export { TokenService } from './TokenService';
