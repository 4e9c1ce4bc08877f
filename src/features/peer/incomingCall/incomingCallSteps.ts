import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { PermissionHelper } from '../../../services/permissions';
import { FriendData, P2pFriendCallStatus, PeerConnectionData } from '../models';
import { FRIEND_SOCKET_EVENTS_LOG, P2pSessionController } from '../P2pSessionController';

export const OTHER_USER_ENDED = 'Other user ended the call';

type Answering = Pick<
  P2pSessionController,
  'incomingCallResponded' | 'incomingCallStatusCode' | 'sendToFirebase' | 'peerConnectionData'
>;

/** Nothing was sent (microphone refused), the call was not confirmed, or the confirmed call. */
export type AcceptResult =
  { kind: 'refused' } | { kind: 'failed' } | { kind: 'confirmed'; descriptor: PeerConnectionData };

/**
 * Accept, shared by the notice and the page. The call joins only with the accept reply's own
 * code "4" and token; nothing from the push is used for it.
 */
export async function acceptIncomingCall(
  controller: Answering,
  friend: FriendData,
  askMicrophone: () => Promise<boolean> = () => PermissionHelper.handlePermissionsForThisPage(),
): Promise<AcceptResult> {
  if ((await askMicrophone()) !== true) return { kind: 'refused' };
  platformAnalytics().logEvent('friend_incoming_call_accepted');
  engagement().track('Friend Call Accepted', { 'Call Request ID': friend.friendRequestId });
  const reply = await controller.incomingCallResponded(friend.friendRequestId, P2pFriendCallStatus.accept);
  if (controller.incomingCallStatusCode !== '4' || reply.agoraChannelId === '') {
    platformAnalytics().logEvent('friend_incoming_call_failed');
    return { kind: 'failed' };
  }
  platformAnalytics().logEvent('friend_incoming_call_connected');
  const descriptor = PeerConnectionData.fromCallingData(reply, friend.friendRequestId);
  controller.peerConnectionData = descriptor;
  void controller.sendToFirebase(descriptor, FRIEND_SOCKET_EVENTS_LOG);
  return { kind: 'confirmed', descriptor };
}

/** Decline, shared by the notice ("Friend Call Declined") and the page ("Friend Call Rejected"). */
export async function declineIncomingCall(
  controller: Pick<P2pSessionController, 'incomingCallResponded'>,
  friend: FriendData,
  engagementEvent: 'Friend Call Declined' | 'Friend Call Rejected',
): Promise<void> {
  platformAnalytics().logEvent('friend_incoming_call_declined');
  engagement().track(engagementEvent, { 'Call Request ID': friend.friendRequestId });
  await controller.incomingCallResponded(friend.friendRequestId, P2pFriendCallStatus.reject);
}

/** The toast after an unconfirmed accept on the page. */
export function pageFailureText(friend: FriendData, lastCode: string): string {
  return lastCode === '8' ? `${friend.userName} was trying to call you` : `${friend.userName} ended the call`;
}
