// What other features use of group and one-on-one sessions.
export { GroupSessionController } from './GroupSessionController';
export type { GroupSessionControllerOptions } from './GroupSessionController';
export { OneOnOneController } from './OneOnOneController';
export type { OneOnOneControllerOptions } from './OneOnOneController';
export { AllGroupSessionJson, GroupSessionJson } from './groupSessionModels';
export type { AllGroupSession, EventDetails, GroupSession, SessionDetails } from './groupSessionModels';
export { AllOneOnOneJson, OneOnOneJson } from './oneOnOneModels';
export type { AllOneOnOne, Eventdetails, OneOnOne } from './oneOnOneModels';
export { scheduledDate, sessionDate, sessionDateTime } from './sessionDates';
export { startGroupSessions, startOneOnOne } from './sessionLookups';
export { groupSessionEntries, openGroupSessionEntry } from './sessionPushTargets';
export type { GroupSessionEntry } from './sessionPushTargets';
export { openSessionLink } from './sessionLinks';
export { GroupSessionActionButton } from './GroupSessionActionButton';
export type { GroupSessionActionButtonProps, PageJump } from './GroupSessionActionButton';
