import { Nav } from '../../app/Nav';
import type { MivoFeedback } from './models';

/** The route of the tutor's landing page; the pages that end a chat pop back to it. */
export const MIVO_ROUTE = '/mivoView' as const;
/** The chat page that a started chat opens. */
export const CHAT_ROUTE = '/MivoChatViewNew' as const;
/** The feedback of one past chat. */
export const FEEDBACK_ROUTE = '/FeedbackView' as const;

export function openMivoChat(): boolean {
  return Nav.open(CHAT_ROUTE);
}

export function openChatFeedback(feedback: MivoFeedback): boolean {
  return Nav.open(FEEDBACK_ROUTE, { feedback });
}

/** The landing page, as the home tile and the "MIVO_SCREEN" push open it. */
export function openMivo(): boolean {
  return Nav.open(MIVO_ROUTE);
}
