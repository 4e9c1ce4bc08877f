/*
 * Fetches the one-on-one list and posts registrations through a single ApiClient, with
 * sessionReply turning the pending reply into a typed list or into nothing.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { AllOneOnOne, AllOneOnOneJson } from './oneOnOneModels';
import { sessionReply } from './sessionReply';

export const ONE_ON_ONE_LIST_PATH = '/one-on-one-session/get-one-on-one-session-data/';
export const ONE_ON_ONE_REGISTER_PATH = '/one-on-one-session/register-one-on-one-session/';

/** The one-on-one list and registration; throws Failure. */
export class OneOnOneRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  getOneOnOneData(): Promise<AllOneOnOne> {
    return sessionReply(this.api.get(ONE_ON_ONE_LIST_PATH), AllOneOnOneJson.fromJson);
  }

  async registerForOneOnOne(sessionId: string): Promise<void> {
    // Awaiting here passes a rejection on to OneOnOneController, which turns a Failure into its
    // failure status and a toast.
    await sessionReply(
      this.api.post(ONE_ON_ONE_REGISTER_PATH, { one_on_one_session_uu: sessionId }),
      () => {},
    );
  }
}
