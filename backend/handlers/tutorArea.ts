import { tutorControlHandlers, tutorHandlers } from './tutor';
import { tutorServiceControlHandlers, tutorServiceHandlers } from './tutorService';

/** The tutor's control API; listed before the catch-all of the other control paths. */
export const tutorAreaControlHandlers = [...tutorControlHandlers, ...tutorServiceControlHandlers];

/** The tutor's backend endpoints and the fake language service. */
export const tutorAreaHandlers = [...tutorHandlers, ...tutorServiceHandlers];
