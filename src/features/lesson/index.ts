/** The lesson feature's public face: other features and src/app import from here only. */
export {
  LevelWalkthrough,
  LevelWalkthroughAdapter,
  ModelChatData,
  ModelChatDataAdapter,
} from './storedRecords';
export { InteractionChatController } from './InteractionChatController';
export type { AllLevelData, ChatInteractionDataModel, InteractionFlow } from './models';
