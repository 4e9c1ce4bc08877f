import { Registry } from '../../../app/Registry';
import { InteractionChatController } from '../InteractionChatController';

/** The lesson controller of the run, looked up by type (the dashboard registers it). */
export function lessonController(): InteractionChatController {
  return Registry.find(InteractionChatController);
}

/** The lesson controller when one is registered (shared components also show outside lessons). */
export function lessonControllerIfAny(): InteractionChatController | undefined {
  return Registry.isRegistered(InteractionChatController)
    ? Registry.find(InteractionChatController)
    : undefined;
}
