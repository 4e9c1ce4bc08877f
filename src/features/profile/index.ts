/** What other features use of the profile, coin totals and progress data. */
export { ProfileController } from './ProfileController';
export type { ProfileControllerDeps, ProfileUser } from './ProfileController';
export { LearningProgController, shownStreak } from './LearningProgController';
export { startLearnerDataLoads, startProfileLoad, startProgressLoads } from './learnerDataLoads';
export { profileSupportNumber } from './supportNumber';
export { ProfileRepository } from './ProfileRepository';
export { ReferralRepo } from './ReferralRepo';
export { isHttpsLink } from './httpsLink';
export { setPeerPracticeReads } from './peerPracticeReads';
export type { PeerPracticeReads, PeerProfile } from './peerPracticeReads';
export { improvementReasons, proficiencyLevels } from './UserProfileResp';
export type {
  BannerData,
  Data,
  IndividualData,
  IndividualDataForFullName,
  IndividualSwitchData,
  PlaystoreShareData,
  Selected,
  Socials,
  UserProfileResp,
} from './UserProfileResp';
export type { ProgressData, Lesson, WordData, CoinData, LevelUpData } from './ProgressData';
export { DayData } from './UserProgressData';
export type {
  UserProgressData,
  TotalProgress,
  ReviewData,
  WeeklyData,
  GraphData,
  StreakData,
} from './UserProgressData';
export { Reminder, ReminderAdapter } from './Reminder';
export { ReminderController } from './reminder/ReminderController';
export type { ReminderControllerDeps } from './reminder/ReminderController';
export { startReminders, reminderController } from './reminder/startReminders';
export { LearningProgTab } from './progress/LearningProgTab';
export type { LearningProgProps } from './progress/LearningProg';
export type { FAQViewArgs } from './help/FAQViewArgs';
