import type { PortImplementation } from '../PortImplementation';

/** The share sheet on every platform (docs/ports.md). */
export const implementation: PortImplementation = {
  kind: 'system',
  name: 'systemShare (React Native Share)',
};
