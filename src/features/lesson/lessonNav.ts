/*
 * Compile-time shapes only: what the lesson pages are opened with and read back.
 */
import type { AllLevelData, InteractionFlow } from './models';

/** The lesson pages' arguments. */
export interface ChatLevelViewArgs {
  steps: InteractionFlow[];
  /**
   * Steps with an order_number up to this are skipped: 2 starts at step 3.
   */
  startIndex: number;
  levelData: AllLevelData;
  allLevels: AllLevelData[];
  greetings: string[];
  isFromDashboard: boolean;
}

export interface LvlCompleteArgs {
  levelData: AllLevelData;
  allLevels: AllLevelData[];
  greetings: string[];
  isFromDashboard: boolean;
  coins: number;
  words: number;
}

export interface ContextViewArgs {
  levelData: AllLevelData;
}

export interface HowItWorksArgs {
  howItWorkVideo: string;
  onCancel: () => void;
}
