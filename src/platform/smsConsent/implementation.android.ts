import type { PortImplementation } from '../PortImplementation';

/** Android: the SMS User Consent prompt (smsConsent.android.ts). */
export const implementation: PortImplementation = { kind: 'sdk', name: 'SMS User Consent' };
export { createSmsCodeListener } from './smsConsent.android';
