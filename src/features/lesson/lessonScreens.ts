import { installReadAloudSteps } from './steps/readAloudSteps';
import { installMultiSelectAndCardSteps } from './steps/installMultiSelectAndCardSteps';

// The lesson screens share most of their components, so they load as one chunk: a module shared
// by two chunks would otherwise be moved into the start-up bundle's common part.
export { ChatLevelIntroView } from './intro/ChatLevelIntroView';
export { ContextView } from './intro/ContextView';
export { ChatLevelView } from './player/ChatLevelView';
export { LvlCompleteScreen } from './complete/LvlCompleteScreen';
export { HowItWorks } from './howItWorks/HowItWorks';

// The step screens come with the player's chunk: installed when it loads, never at start-up.
installReadAloudSteps();
installMultiSelectAndCardSteps();
