import React from 'react';
import { Dimensions, View } from 'react-native';
import { showDialog } from '../../../ui/DialogHost';
import { NotifPermissionStatus } from '../../../services/permissions';
import { NotifDialogCard } from '../../../ui/NotifDialog';

export const FRIEND_CALL_PERMANENT_TEXT =
  'This app has been denied notification permission permanently. To receive calls from your friends, please enable permission from settings';
export const FRIEND_CALL_REQUEST_TEXT =
  'This app requires notification permission to receive calls from your friends';

/**
 * The notification-permission dialog over the current page. The second button is "Settings"
 * when the permission is refused for good, else "Allow"; it runs `onAllow`, "Deny" runs
 * `onDeny`. The dialog closes once the action it ran has finished (an action that returns a
 * promise is awaited); a tap outside closes it without running either. Resolves when closed.
 */
export function showNotifDialog(
  permanentDenialText: string,
  onAllow: () => void | Promise<void>,
  onDeny: () => void | Promise<void>,
  requestText: string,
  status: NotifPermissionStatus,
): Promise<void> {
  return new Promise((resolve) => {
    let hide: () => void = () => undefined;
    let closed = false;
    let running = false;
    const close = () => {
      if (closed) return;
      closed = true;
      hide();
      resolve();
    };
    const run = (action: () => void | Promise<void>) => {
      if (running || closed) return;
      running = true;
      void Promise.resolve()
        .then(action)
        .catch(() => undefined)
        .then(close);
    };
    const width = Math.min(360, Dimensions.get('window').width - 48);
    hide = showDialog(
      <View style={{ width }}>
        <NotifDialogCard
          permanent={status === NotifPermissionStatus.permanentlyDenied}
          permanentDenialText={permanentDenialText}
          requestText={requestText}
          onAllow={() => run(onAllow)}
          onDeny={() => run(onDeny)}
        />
      </View>,
      () => {
        if (!running) close();
      },
    );
  });
}
