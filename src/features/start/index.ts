/**
 * The start feature's public face: other features and src/app import from here only.
 * Add an export when another feature needs it; keep screens out (open them by route name).
 */
export { MixpanelService } from './analytics/MixpanelService';
export { DeviceInfoService } from './analytics/DeviceInfoService';
export { setPushClickTargets, pushClickTargets } from './analytics/pushClickTargets';
export type {
  PushClickTargets,
  PushClickTab,
  LevelPlayerArgs,
  CourseRecord,
} from './analytics/pushClickTargets';
export { ConnectivityController } from './ConnectivityController';
export { DynamicLinkService } from './links/DynamicLinkService';
export { pendingLinkValues } from './links/pendingLinkValues';
export { MAINTENANCE_ROUTE } from './Maintenance';
export { MaintenanceController } from './MaintenanceController';
export { MaintenanceNotice } from './MaintenanceNotice';
export { firebaseMessagingBackgroundHandler } from './push/firebaseMessagingBackgroundHandler';
export { allowDashboardAgain } from './dashboardOpenCount';
export { installSplashHooks } from './splashHooks';
export type { SplashHooks } from './splashHooks';
export { installDevListening } from './voice/devListening';
export { appVersion, getAppVersion } from './appVersion';
export { NotifPermissionService, NotifPermissionStatus } from './push/NotifPermissionService';
export { PermissionHelper } from './voice/PermissionHelper';
export { SpeechToTextService } from './voice/SpeechToTextService';
export {
  listeningFailureCause,
  listeningFailureText,
  NOT_ABLE_TO_LISTEN,
  SPEECH_NOT_SUPPORTED,
} from './voice/listeningFailure';
export { TextToSpeechService } from './voice/TextToSpeechService';
export type { GroupSessionRef, IncomingCaller } from './analytics/pushClickTargets';
export { InternetSpeedTestController } from './InternetSpeedTestController';
export { FcmHandler } from './push/FcmHandler';
export { FirebaseNotifications } from './push/FirebaseNotifications';
export { TokenService } from './push/TokenService';
export { AzureRepository } from './voice/AzureRepository';
export { AzureTtsHelper } from './voice/AzureTtsHelper';
export { ThirdpartySttService } from './voice/ThirdpartySttService';
