export type PermissionName = 'microphone' | 'notifications';

/**
 * The system's answer. "blocked" is refused for good (the system no longer asks); "restricted"
 * is refused by a device policy.
 */
export type PermissionState = 'granted' | 'denied' | 'blocked' | 'restricted' | 'limited' | 'unavailable';

/** Which system's permission rules apply: they differ between iOS and Android. */
export type PermissionRules = 'ios' | 'android';

/** Runtime permissions. */
export interface PermissionService {
  readonly rules: PermissionRules;
  check(name: PermissionName): Promise<PermissionState>;
  request(name: PermissionName): Promise<PermissionState>;
  /** Android: whether the system would show a rationale (asked before and refused once). */
  shouldShowRationale(name: PermissionName): Promise<boolean>;
  openSettings(): Promise<void>;
  /**
   * Where there is no settings page to open (a browser), the sentence that tells the learner how
   * to allow a permission refused for good.
   */
  readonly settingsHint?: string;
}
