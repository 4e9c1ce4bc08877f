import type { PortImplementation } from '../PortImplementation';
import type { ShareService } from './index';

/** The share sheet on every platform (docs/ports.md). */
export const implementation: PortImplementation = {
  kind: 'system',
  name: 'systemShare (React Native Share)',
};

/** No device SDK here: the port's getter keeps its local implementation. */
export const createShareService: (() => ShareService) | undefined = undefined;
