import { permissions } from '../../../platform/permissions';
import { NotifPermissionStatus } from '../../../services/permissions';
import type { P2pSessionController } from '../P2pSessionController';
import { FRIEND_CALL_PERMANENT_TEXT, FRIEND_CALL_REQUEST_TEXT, showNotifDialog } from './showNotifDialog';

export type AvailabilityController = Pick<
  P2pSessionController,
  'isAvailableForCalls' | 'notifPermissionStatusChecked' | 'notifPermissionRequested' | 'userP2pStatusUpdated'
>;

export interface DialogDeps {
  show?: typeof showNotifDialog;
  openSettings?: () => Promise<void>;
}

/**
 * The friend-call permission dialog: Allow asks the system (availability follows a grant),
 * Settings opens the app's settings page, Deny turns availability off.
 */
export function friendCallPermissionDialog(
  controller: AvailabilityController,
  status: NotifPermissionStatus,
  deps: DialogDeps = {},
): Promise<void> {
  const permanent = status === NotifPermissionStatus.permanentlyDenied;
  const openSettings = deps.openSettings ?? (() => permissions().openSettings());
  return (deps.show ?? showNotifDialog)(
    FRIEND_CALL_PERMANENT_TEXT,
    () => {
      if (permanent) return openSettings();
      void controller.notifPermissionRequested();
    },
    () => {
      void controller.userP2pStatusUpdated(false);
    },
    FRIEND_CALL_REQUEST_TEXT,
    status,
  );
}

/**
 * The availability switch reported a new value: off is sent at once; on needs the
 * notification permission first, else the dialog opens (while the row is still shown).
 */
export async function availabilitySwitched(
  controller: AvailabilityController,
  value: boolean,
  isShown: () => boolean,
  deps: DialogDeps = {},
): Promise<void> {
  if (!value) {
    await controller.userP2pStatusUpdated(false);
    return;
  }
  const status = await controller.notifPermissionStatusChecked();
  if (status === NotifPermissionStatus.granted) {
    await controller.userP2pStatusUpdated(true);
    return;
  }
  if (isShown()) await friendCallPermissionDialog(controller, status, deps);
}

/** Whether the hub asks for the permission when it opens. */
export function hubAsksPermission(available: boolean, status: NotifPermissionStatus): boolean {
  return status === NotifPermissionStatus.initial || (available && status !== NotifPermissionStatus.granted);
}
