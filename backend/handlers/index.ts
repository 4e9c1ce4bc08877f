import { accountControlHandlers, accountHandlers } from './accounts';
import { controlHandlers, gateHandlers } from './control';
import { probeHandlers } from './probe';
import { pushControlHandlers } from './pushControl';
import { servicesHandlers } from './services';
import { translateHandlers } from './translate';

/** Every handler of the local backend; the gate runs first. Areas add their modules here. */
export const handlers = [
  ...accountControlHandlers,
  ...pushControlHandlers,
  ...controlHandlers,
  ...gateHandlers,
  ...accountHandlers,
  ...probeHandlers,
  ...servicesHandlers,
  ...translateHandlers,
];
