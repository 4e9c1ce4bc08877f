import type { PortImplementation } from '../PortImplementation';

/** Outside Android there is no consent prompt (smsConsent.ts): the listener only hears the test hook. */
export const implementation: PortImplementation = { kind: 'unavailable', name: 'no SMS consent prompt' };
export { createSmsCodeListener } from './smsConsent';
