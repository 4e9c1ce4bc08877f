// The lesson screens around the player share most of their components, so they load as one
// chunk: a module shared by two chunks would otherwise be moved into the common part that the
// first screen loads. The player comes in its own chunk (playerScreens).
export { ChatLevelIntroView } from './intro/ChatLevelIntroView';
export { ContextView } from './intro/ContextView';
export { LvlCompleteScreen } from './complete/LvlCompleteScreen';
export { HowItWorks } from './howItWorks/HowItWorks';
