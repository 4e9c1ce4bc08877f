import { controlHandlers, gateHandlers } from './control';
import { probeHandlers } from './probe';
import { startControlHandlers, startHandlers } from './start';
import { translateHandlers } from './translate';

/** Every handler of the local backend; the gate runs first. Areas add their modules here. */
export const handlers = [
  ...startControlHandlers,
  ...controlHandlers,
  ...gateHandlers,
  ...probeHandlers,
  ...startHandlers,
  ...translateHandlers,
];
