/**
 * The lesson feature's public face: other features and src/app import from here only. The app's
 * wiring imports it, so it exports no components: they would land in the start-up bundle. The
 * shared lesson components (`shared/TappableTextWidget`, `shared/SpeakerTranslatorUI`, the coach
 * marks of `walkthrough/coachMarks`) need an entry of their own for the features that render them.
 */
export {
  LevelWalkthrough,
  LevelWalkthroughAdapter,
  ModelChatData,
  ModelChatDataAdapter,
} from './storedRecords';
export { InteractionChatController } from './InteractionChatController';
export type { LevelIntroArgs, WalkthroughKind } from './InteractionChatController';
export type { ChatLevelViewArgs, ContextViewArgs, HowItWorksArgs, LvlCompleteArgs } from './lessonNav';
export type { AllLevelData, ChatInteractionDataModel, ContextData, InteractionFlow } from './models';
export { InteractionType, ObservationType, SpeakingStatus } from './models';
export {
  coursePushRecord,
  installOpenLevelEvents,
  openLevel,
  openLevelByUu,
  openLevelFromPush,
  passesLevelLock,
} from './openLevel';
export { registerStepScreen } from './steps/stepRegistry';
export type { OnNextPage, StepScreenArgs, StepScreenBuilder } from './steps/stepRegistry';
export type { StepScreenName } from './steps/stepTable';
export { setReferralDialog } from './complete/referralDialog';
export { installSpeakerTranslatorMarks } from './shared/speakerTranslatorWalkthrough';
export { getWordMeaning } from './shared/wordMeaning';
export type { WordOfDayModel } from './shared/wordMeaning';
