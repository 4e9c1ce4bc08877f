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
