import type { ModelUser } from '../../features/accounts/ModelUser';
import type { LevelWalkthrough, ModelChatData } from '../../features/lesson/storedRecords';
import type { LocalRequestData, UserOnboardingData } from '../../features/peer/storedRecords';
import type { Reminder } from '../../features/profile/Reminder';

/**
 * The box schema: box name → the type of the records it holds. `box(name)` is typed by it, so
 * every reader of a box sees the same type. To add a box: add its line here and its name to
 * `BOX_NAMES` (src/core/store/boxes.ts, in the order start-up opens them); a record class also
 * registers its `TypeAdapter` in start-up's "adapters" step (src/app/main.ts).
 *
 * The record types are imported as types only: nothing here loads a feature.
 * Box "user" is read and written only through src/features/accounts/userBox.ts.
 */
export interface BoxSchema {
  user: ModelUser;
  chat: ModelChatData;
  /** The tutor chat's cache; emptied at every start. */
  botchat: unknown;
  /** Lesson settings: "music" and "transValue". */
  translator: boolean;
  /** Whether the tutor has been played, under "playMivo". */
  mivoBox: boolean;
  appReview: LocalRequestData;
  p2pAppReview: unknown;
  userInfo: unknown;
  levelWalkthrough: LevelWalkthrough;
  userOnboarding: UserOnboardingData;
  swipe: unknown;
  /** Whether the notification permission was asked for, under "isNotifPermissionAsked". */
  notifPermissionBox: boolean;
  /** The daily quiz's play count, under "quizPlayCount" (written, never read). */
  quizBox: number | null;
  reminderBox: Reminder;
}
