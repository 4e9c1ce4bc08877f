/** The lesson feature's public face: other features and src/app import from here only. */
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
export { openLevel, openLevelByUu, installOpenLevelEvents, levelUnlocked } from './openLevel';
export { registerStepScreen } from './steps/stepScreens';
export type { OnNextPage, StepScreenArgs, StepScreenBuilder } from './steps/stepScreens';
export type { StepScreenName } from './steps/stepTable';
export { setReferralDialog } from './complete/referralDialog';
export { TappableTextWidget } from './shared/TappableTextWidget';
export {
  SpeakerTranslatorUI,
  SpeakerTranslatorUIWithPause,
  InteractionsTextsUI,
} from './shared/SpeakerTranslatorUI';
export { getWordMeaning } from './shared/wordMeaning';
export type { WordOfDayModel } from './shared/wordMeaning';
export {
  MicWalkthrough,
  SpeakerWalkthrough,
  TranslatorWalkthrough,
  WordMeaningWalkthrough,
  LevelSettingsWalkThrough,
} from './walkthrough/coachMarks';
