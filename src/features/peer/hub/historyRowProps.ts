import type { History } from '../models';

export interface HistoryRowProps {
  history: History;
  index: number;
  /** The row's friend request is being sent: its control spins. */
  busy: boolean;
  /** The row itself was tapped. */
  onOpen: (history: History) => void;
  /** The row's add-friend or respond control was tapped. */
  onControl: (history: History, index: number) => void;
}
