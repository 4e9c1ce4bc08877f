import type { History } from '../models';

/** The co-learner page: the history record it shows and the hub's way to its Requests tab. */
export interface UserProfileArgs {
  history: History;
  onRespond: () => void;
}
