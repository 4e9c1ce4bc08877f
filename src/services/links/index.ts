/** Invite and opening links, and the values a link left for the sign-up to read. */
export { DynamicLinkService } from './DynamicLinkService';
export { pendingLinkValues } from './pendingLinkValues';
