import { runInAction } from 'mobx';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { showToast } from '../../../ui/toast';
import { PermissionHelper } from '../../../services/permissions';
import { trackProduct } from '../hub/hubAnalytics';
import type { FriendData } from '../models';
import type { P2pSessionController } from '../P2pSessionController';

export const SOMETHING_WRONG = 'Something Went Wrong';

/** What a tab's step needs from the page it runs on. */
export interface CallTapDeps {
  askMicrophone?: () => Promise<boolean>;
  /** Whether the page is still shown after an awaited request. */
  mounted: () => boolean;
  openOutgoing: (friend: FriendData) => void;
  showUnavailable: (message: string) => void | Promise<void>;
}

type Friends = Pick<P2pSessionController, 'callWithFriendStarted' | 'friendSocketData' | 'callingFriendUu'>;

/** The call control of an online friend: permission, the call request, then the calling page or the dialog. */
export async function callTapped(controller: Friends, friend: FriendData, deps: CallTapDeps): Promise<void> {
  const ask = deps.askMicrophone ?? (() => PermissionHelper.handlePermissionsForThisPage());
  if ((await ask()) !== true) return;
  platformAnalytics().logEvent('call_friend_tap', { friend_name: friend.userName });
  runInAction(() => (controller.callingFriendUu = friend.friendUu));
  const started = await controller.callWithFriendStarted(friend.friendUu);
  engagement().track('Friend Call Started', { 'Friend ID': friend.friendUu });
  if (started) {
    platformAnalytics().logEvent('friend_call_started');
    trackProduct('Called Friend');
    if (deps.mounted()) deps.openOutgoing(friend);
    return;
  }
  const message = controller.friendSocketData.message;
  platformAnalytics().logEvent('friend_unavailable');
  engagement().track('Friend Call Failed', { 'Friend ID': friend.friendUu, 'Failure Reason': message });
  if (deps.mounted()) await deps.showUnavailable(message);
}

type Removal = Pick<P2pSessionController, 'friendRequestUpdated' | 'friendRemovedAndBlocked'>;

/** "Yes" on the remove card: the friend is removed; the sheet closes on success. */
export async function removeConfirmed(controller: Removal, friend: FriendData, closeSheet: () => void) {
  platformAnalytics().logEvent('remove_friend_confirm');
  const ok = await controller.friendRequestUpdated(false, friend.friendRequestId, '4');
  engagement().track('Friend Removed', { 'Friend Request ID': friend.friendRequestId });
  if (!ok) {
    showToast(SOMETHING_WRONG);
    return;
  }
  platformAnalytics().logEvent('friend_removed');
  showToast('Friend removed');
  closeSheet();
}

/** "Yes" on the block card: the friend is removed and blocked; the sheet closes on success. */
export async function blockConfirmed(controller: Removal, friend: FriendData, closeSheet: () => void) {
  platformAnalytics().logEvent('remove_&_block_friend_confirm');
  const ok = await controller.friendRemovedAndBlocked(friend.friendRequestId);
  engagement().track('Friend Blocked', { 'Friend Request ID': friend.friendRequestId });
  if (!ok) {
    showToast(SOMETHING_WRONG);
    return;
  }
  platformAnalytics().logEvent('friend_removed_and_blocked');
  showToast('Friend blocked and removed');
  closeSheet();
}

type Requests = Pick<P2pSessionController, 'friendRequestUpdated' | 'friendRequestIndex'>;

/** "Accept" on a request row. */
export async function requestAccepted(controller: Requests, request: FriendData, index: number) {
  platformAnalytics().logEvent('accept_friend_request_tap');
  trackProduct('Request accepted');
  engagement().track('Friend Request Accepted', { 'Friend Request ID': request.friendRequestId });
  runInAction(() => (controller.friendRequestIndex = index));
  await controller.friendRequestUpdated(true, request.friendRequestId, '1', { isRequestAccepted: true });
  runInAction(() => (controller.friendRequestIndex = -1));
}

/** "Delete" on a request row. */
export async function requestDeclined(controller: Requests, request: FriendData, index: number) {
  platformAnalytics().logEvent('delete_friend_request_tap');
  engagement().track('Friend Request Rejected', { 'Friend Request ID': request.friendRequestId });
  runInAction(() => (controller.friendRequestIndex = index));
  await controller.friendRequestUpdated(true, request.friendRequestId, '3');
  runInAction(() => (controller.friendRequestIndex = -1));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** Epoch milliseconds as a local "dd MMM yy" date, e.g. "07 Mar 24". */
export function convertToDateString(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${two(d.getFullYear() % 100)}`;
}

export interface FriendSection {
  title: string;
  friends: readonly FriendData[];
  refresh: boolean;
}

/** The Friends tab's sections, empty ones left out; the first shown carries "Refresh Status". */
export function friendSections(
  recent: readonly FriendData[],
  all: readonly FriendData[],
  online: readonly FriendData[],
  offline: readonly FriendData[],
): FriendSection[] {
  const sections: Omit<FriendSection, 'refresh'>[] = [];
  if (recent.length > 0) sections.push({ title: 'Recent Friends', friends: recent });
  if (all.length > 0) {
    if (online.length > 0) sections.push({ title: `Online Friends (${online.length})`, friends: online });
    if (offline.length > 0) sections.push({ title: 'Offline Friends', friends: offline });
  }
  return sections.map((s, i) => ({ ...s, refresh: i === 0 }));
}
