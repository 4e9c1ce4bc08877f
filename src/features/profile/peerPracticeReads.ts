/**
 * What the profile needs of peer practice: the "is_online" flag of the peer-practice dashboard
 * data and the peer profile's gender code (for the engagement profile, 5 s after a load), the
 * peer profile whose avatar and gender the profile pages show and edit, and the offline report
 * at logout. Peer practice installs its reader with `setPeerPracticeReads`; until then there is
 * no peer data (offline, no gender, an empty peer profile).
 */
export interface PeerPracticeReads {
  /** "is_online" of the loaded peer-practice data; false until it has loaded. */
  isOnline(): boolean;
  /** "1" male, "2" female, the empty text when none is stored. */
  genderCode(): string;
  /** The peer profile when peer practice has one; undefined before the dashboard, after a logout. */
  peerProfile(): PeerProfile | undefined;
  /** The peer profile to edit, made empty when peer practice has none yet. */
  editablePeerProfile(): PeerProfile;
  /** Reports the learner offline to peer practice; never fails. */
  reportOffline(): Promise<void>;
}

/** The peer profile's avatar and gender, as the settings page edits them. */
export interface PeerProfile {
  selectedAvatar: string;
  genderKey: string;
  maleAvatars: string[];
  femaleAvatars: string[];
  setSelectedAvatar(avatar: string): void;
  onGenderChanged(choice: number): void;
  /** Keeps the edited avatar and gender as the peer profile's own. */
  userDataUpdated(): void;
  /** Puts the avatar and gender back to the peer profile's own. */
  updateUserDataCancelled(): void;
}

export const noPeerPractice: PeerPracticeReads = {
  isOnline: () => false,
  genderCode: () => '',
  peerProfile: () => undefined,
  editablePeerProfile: () => ({
    selectedAvatar: '',
    genderKey: '',
    maleAvatars: [],
    femaleAvatars: [],
    setSelectedAvatar() {},
    onGenderChanged() {},
    userDataUpdated() {},
    updateUserDataCancelled() {},
  }),
  reportOffline: async () => {},
};

let current: PeerPracticeReads = noPeerPractice;

export function peerPracticeReads(): PeerPracticeReads {
  return current;
}

export function setPeerPracticeReads(reads: PeerPracticeReads): void {
  current = reads;
}
