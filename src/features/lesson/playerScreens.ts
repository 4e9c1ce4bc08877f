import { installReadAloudSteps } from './steps/readAloudSteps';
import { installMultiSelectAndCardSteps } from './steps/installMultiSelectAndCardSteps';

// The player and its step screens, a chunk of their own: the intro and the summary open
// without them, and the steps are installed when the player loads, never at start-up.
export { ChatLevelView } from './player/ChatLevelView';

installReadAloudSteps();
installMultiSelectAndCardSteps();
