/** The microphone flow before listening and the notification permission. */
export { NotifPermissionService, NotifPermissionStatus } from './NotifPermissionService';
export { PermissionHelper } from './PermissionHelper';
