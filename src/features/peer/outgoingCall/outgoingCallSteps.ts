import { Status } from '../../../core/api/Status';
import { engagement } from '../../../platform/engagement';
import { CallingData, PeerConnectionData, SocketData } from '../models';
import { CO_LEARNER_FRIEND, CURRENTLY_UNAVAILABLE } from './showUnavailableFriendDialog';

export const INACTIVITY_TEXT = 'Call cancelled due to inacitvity';
export const BUSY_SUFFIX = ' is busy currently';

/** What the calling page shows once an attempt is over. */
export interface EndedPanel {
  first?: string;
  second?: string;
}

/**
 * The panel of an ended attempt. A last code "13" (the friend's phone was ringing when the
 * attempt was cut off) counts as no code.
 */
export function endedPanel(code: string, timedOut: boolean, friendName: string): EndedPanel {
  const c = code === '13' ? '' : code;
  const busy = c === '6' || c === '3';
  const known = c !== '' || timedOut;
  return {
    first: busy ? undefined : known ? CO_LEARNER_FRIEND : INACTIVITY_TEXT,
    second: known ? (busy ? `${friendName}${BUSY_SUFFIX}` : CURRENTLY_UNAVAILABLE) : undefined,
  };
}

/** The reason of the failure event of an ended attempt, or undefined when it sends none. */
export function failureReason(
  code: string,
  isCalling: boolean,
  timedOut: boolean,
  streamStatus: Status,
): string | undefined {
  if (streamStatus !== Status.success || isCalling) return undefined;
  if (code === '6') return 'Friend is busy';
  if (code === '3') return 'Friend Rejected Call';
  if (code === '7') return 'Call Not Sent';
  if (code === '11') return timedOut ? 'Timeout' : 'Unknown';
  return timedOut ? 'Timeout' : undefined;
}

/** Sends "Friend Call Failed" for an ended attempt; true when it was sent. */
export function callFailedEvent(
  code: string,
  friendUu: string,
  isCalling: boolean,
  timedOut: boolean,
  streamStatus: Status,
): boolean {
  const reason = failureReason(code, isCalling, timedOut, streamStatus);
  if (reason === undefined) return false;
  engagement().track('Friend Call Failed', { 'Friend ID': friendUu, 'Failure Reason': reason });
  return true;
}

/** The descriptor of a friend call that was answered. */
export function friendCallDescriptor(frame: CallingData, request: SocketData | string): PeerConnectionData {
  return PeerConnectionData.fromCallingData(frame, typeof request === 'string' ? request : request.requestId);
}
