/*
 * Sends the two group-session requests through one ApiClient and hands each pending reply to
 * sessionReply, together with the function that turns its body into a result.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { AllGroupSession, AllGroupSessionJson } from './groupSessionModels';
import { sessionReply } from './sessionReply';

export const GROUP_SESSION_LIST_PATH = '/group-session/get-group-session-data/';
export const GROUP_SESSION_REGISTER_PATH = '/group-session/register-group-session/';

/** The group-session list and registration; throws Failure. */
export class GroupSessionRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  getGroupSessionData(): Promise<AllGroupSession> {
    // fromJson is passed detached from its object, so it must not rely on "this".
    return sessionReply(this.api.get(GROUP_SESSION_LIST_PATH), AllGroupSessionJson.fromJson);
  }

  async registerForGroupSession(sessionId: string): Promise<void> {
    // The reply body is discarded; resolving is the only sign of success.
    await sessionReply(this.api.post(GROUP_SESSION_REGISTER_PATH, { group_session_uu: sessionId }), () => {});
  }
}
