import { accountControlHandlers, accountHandlers } from './accounts';
import { controlHandlers, gateHandlers } from './control';
import { probeHandlers } from './probe';
import { translateHandlers } from './translate';

/** Every handler of the local backend; the gate runs first. Areas add their modules here. */
export const handlers = [
  ...accountControlHandlers,
  ...controlHandlers,
  ...gateHandlers,
  ...accountHandlers,
  ...probeHandlers,
  ...translateHandlers,
];
