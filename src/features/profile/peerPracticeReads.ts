/**
 * What the profile reads of peer practice for the engagement profile, 5 s after a load: the
 * "is_online" flag of the peer-practice dashboard data and the peer profile's gender code.
 * Peer practice installs its reader with `setPeerPracticeReads`; until then there is no peer
 * data (offline, no gender).
 */
export interface PeerPracticeReads {
  /** "is_online" of the loaded peer-practice data; false until it has loaded. */
  isOnline(): boolean;
  /** "1" male, "2" female, the empty text when none is stored. */
  genderCode(): string;
}

export const noPeerPractice: PeerPracticeReads = {
  isOnline: () => false,
  genderCode: () => '',
};

let current: PeerPracticeReads = noPeerPractice;

export function peerPracticeReads(): PeerPracticeReads {
  return current;
}

export function setPeerPracticeReads(reads: PeerPracticeReads): void {
  current = reads;
}
