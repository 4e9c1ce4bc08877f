import { box } from '../../core/store/boxes';
import { deviceDetails } from '../../platform/deviceDetails';
import { engagement } from '../../platform/engagement';
import { permissions } from '../../platform/permissions';

export enum NotifPermissionStatus {
  initial = 'initial',
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

export const IS_SHOW_PERMISSION_KEY = 'isShowPermission';

/** Android 13 (SDK 33) is where apps must ask before they post notifications. */
const FIRST_SDK_WITH_PROMPT = 33;

/** The notification permission; it also keeps the engagement service's push opt-in current. */
export class NotifPermissionService {
  /**
   * The one-time prompt at dashboard start, on Android only. The engagement service hears the
   * current permission at every start; the prompt is shown once, while the permission is denied.
   */
  static async notifPermissionRequested(): Promise<void> {
    const sdk = deviceDetails().androidSdkLevel;
    if (sdk === null) return;
    const stored = box('notifPermissionBox');
    const isShowPermission = stored.get(IS_SHOW_PERMISSION_KEY);
    const state = await permissions().check('notifications');
    engagement().setPushOptIn(state === 'granted');
    if (isShowPermission !== undefined || sdk < FIRST_SDK_WITH_PROMPT) return;
    if (state !== 'denied') return;
    await permissions().request('notifications');
    await stored.put(IS_SHOW_PERMISSION_KEY, false);
  }

  async notifPermissionChecked(): Promise<NotifPermissionStatus> {
    const state = await permissions().check('notifications');
    if (state === 'granted') return NotifPermissionStatus.granted;
    if (state === 'blocked' || state === 'restricted') return NotifPermissionStatus.permanentlyDenied;
    return NotifPermissionStatus.denied;
  }

  async notifPermissionReqeusted(): Promise<boolean> {
    const state = await permissions().check('notifications');
    if (state === 'granted') {
      engagement().setPushOptIn(true);
      return true;
    }
    const granted = (await permissions().request('notifications')) === 'granted';
    engagement().setPushOptIn(granted);
    return granted;
  }
}
