import { Nav } from '../../app/Nav';
import type { MivoFeedback } from './models';

/** The route of the tutor's landing page; the pages that end a chat pop back to it. */
export const MIVO_ROUTE = '/mivoView';
/** The chat page that a started chat opens. */
export const CHAT_ROUTE = '/MivoChatViewNew';
/** The feedback of one past chat. */
export const FEEDBACK_ROUTE = '/FeedbackView';

/**
 * Opens a route by its name alone. The chat and feedback pages belong to the chat half of this
 * feature; when a build does not list them, nothing opens and false comes back.
 */
function openNamed(name: string, args?: unknown): boolean {
  return (Nav.open as unknown as (n: string, a?: unknown) => boolean)(name, args);
}

export function openMivoChat(): boolean {
  return openNamed(CHAT_ROUTE);
}

export function openChatFeedback(feedback: MivoFeedback): boolean {
  return openNamed(FEEDBACK_ROUTE, { feedback });
}

/** The landing page, as the home tile and the "MIVO_SCREEN" push open it. */
export function openMivo(): boolean {
  return Nav.open(MIVO_ROUTE);
}
