import { Registry } from '../../app/Registry';
import { LearningProgController } from '../profile';
import { GroupSessionController } from './GroupSessionController';
import { OneOnOneController } from './OneOnOneController';

/** The dashboard's group-session controller. */
export const groupSessionController = () => Registry.find(GroupSessionController);

/** The dashboard's one-on-one controller. */
export const oneOnOneController = () => Registry.find(OneOnOneController);

/** The coin totals, when a controller holds them. */
export function coinTotals(): LearningProgController | undefined {
  return Registry.isRegistered(LearningProgController) ? Registry.find(LearningProgController) : undefined;
}

/** Reloads the coin total after a registration, without waiting for it. */
export function refreshCoins(): void {
  void coinTotals()?.getRewardsDataFromRemote();
}

/** Registers the group-session controller (or keeps the registered one) and starts its load. */
export function startGroupSessions(): GroupSessionController {
  const c = Registry.put(GroupSessionController, () => new GroupSessionController());
  void c.getGroupSessionData();
  return c;
}

/** Registers the one-on-one controller (or keeps the registered one) and starts its load. */
export function startOneOnOne(): OneOnOneController {
  const c = Registry.put(OneOnOneController, () => new OneOnOneController());
  void c.getOneOnOneData();
  return c;
}
