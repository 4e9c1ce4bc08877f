/**
 * The peer-practice screens, loaded together as one web chunk when peer practice is first
 * opened: they share their components, which would otherwise be split into a common bundle
 * that the app loads at start-up.
 */
export { AudiocallPage } from './call/AudiocallPage';
export { P2pSelector } from './hub/P2pSelector';
export { UserProfileView } from './hub/UserProfileView';
export { FindingCoLearnerScreen } from './matching/FindingCoLearnerScreen';
export { IncomingCallPage, OutgoingCallPage } from './friendCallScreens';
export { RewardsView } from './reward/RewardsView';
