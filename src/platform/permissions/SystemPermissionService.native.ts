import { TurboModuleRegistry, type TurboModule } from 'react-native';
import * as RNPermissions from 'react-native-permissions';
import type { PermissionName, PermissionRules, PermissionService, PermissionState } from './types';

/** What the adapter uses of react-native-permissions (tests pass the library's own mock). */
export type PermissionsModule = Pick<
  typeof RNPermissions,
  'check' | 'request' | 'checkNotifications' | 'requestNotifications' | 'openSettings' | 'PERMISSIONS'
>;

/** Android only: whether the system would explain a permission before asking again. */
export type RationaleCheck = (permission: string) => Promise<boolean>;

interface RationaleModule extends TurboModule {
  shouldShowRequestRationale(permission: string): Promise<boolean>;
}

/** The library's native module answers it (its JavaScript side only uses it inside `request`). */
const androidRationale: RationaleCheck = async (permission) => {
  const native = TurboModuleRegistry.get<RationaleModule>('RNPermissions');
  return native ? native.shouldShowRequestRationale(permission) : false;
};

/**
 * The system's run-time permissions through react-native-permissions: the microphone
 * (RECORD_AUDIO on Android, the microphone entry on iOS) and notifications (Android 13's
 * POST_NOTIFICATIONS prompt, iOS's alert authorisation; Android before 13 answers with whether
 * the app's notifications are on, without a prompt).
 */
export class SystemPermissionService implements PermissionService {
  constructor(
    readonly rules: PermissionRules,
    private readonly lib: PermissionsModule = RNPermissions,
    private readonly rationale: RationaleCheck = androidRationale,
  ) {}

  private microphone(): Parameters<PermissionsModule['check']>[0] {
    return this.rules === 'ios'
      ? this.lib.PERMISSIONS.IOS.MICROPHONE
      : this.lib.PERMISSIONS.ANDROID.RECORD_AUDIO;
  }

  async check(name: PermissionName): Promise<PermissionState> {
    if (name === 'notifications') return (await this.lib.checkNotifications()).status;
    return this.lib.check(this.microphone());
  }

  async request(name: PermissionName): Promise<PermissionState> {
    if (name === 'notifications') {
      return (await this.lib.requestNotifications(['alert', 'sound', 'badge'])).status;
    }
    return this.lib.request(this.microphone());
  }

  async shouldShowRationale(name: PermissionName): Promise<boolean> {
    if (this.rules === 'ios') return false;
    const permission =
      name === 'microphone'
        ? this.lib.PERMISSIONS.ANDROID.RECORD_AUDIO
        : 'android.permission.POST_NOTIFICATIONS';
    return this.rationale(permission).catch(() => false);
  }

  openSettings(): Promise<void> {
    return this.lib.openSettings();
  }
}
