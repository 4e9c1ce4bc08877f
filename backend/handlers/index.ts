import { accountControlHandlers, accountHandlers } from './accounts';
import { controlHandlers, gateHandlers } from './control';
import { peerControlHandlers, peerHandlers } from './peer';
import { probeHandlers } from './probe';
import { providerControlHandlers, providerHandlers } from './provider';
import { pushControlHandlers } from './pushControl';
import { servicesHandlers } from './services';
import { signupControlHandlers, signupHandlers } from './signup';
import { startControlHandlers, startHandlers } from './start';
import { translateHandlers } from './translate';

/** Every handler of the local backend; the gate runs first. Areas add their modules here. */
export const handlers = [
  ...accountControlHandlers,
  ...startControlHandlers,
  ...pushControlHandlers,
  ...providerControlHandlers,
  ...signupControlHandlers,
  ...peerControlHandlers,
  ...controlHandlers,
  ...gateHandlers,
  ...providerHandlers,
  ...signupHandlers,
  ...accountHandlers,
  ...peerHandlers,
  ...probeHandlers,
  ...servicesHandlers,
  ...startHandlers,
  ...translateHandlers,
];
