/**
 * The onboarding screens, loaded together by the route table: they share their parts (the
 * continue button, the video intro's controller), so one file keeps those parts out of the
 * start-up bundle, where parts shared by several lazily loaded files go.
 */
export { LoadingView } from './LoadingView';
export { PersonalisationView } from './PersonalisationView';
export { QuestionsView } from './QuestionsView';
export { VideoIntroView } from './VideoIntroView';
