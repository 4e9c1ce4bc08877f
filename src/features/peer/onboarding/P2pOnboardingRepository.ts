/*
 * Fetches the peer profile and turns the reply into a UserData record. The reply passes three
 * gates in order: the HTTP status, the body's own status flag, then the parsing of its data; an
 * error at any of them leaves through toFailure.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import { Failure, FailureType, toFailure } from '../../../core/api/Failure';
import { log } from '../../../core/log';
import { jsonObject } from '../jsonFields';
import { UserData, UserDataJson } from './UserData';

export const PEER_PROFILE_PATH = '/peer-connection/get-user-profile-data/';

/** The learner's peer-practice profile. */
export class P2pOnboardingRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async p2pOnboardingDataRequested(): Promise<UserData> {
    try {
      const reply = await this.api.get(PEER_PROFILE_PATH);
      if (reply.statusCode !== 200) throw new Failure('Something went wrong', FailureType.unexpected);
      const body = jsonObject(reply.data, 'reply');
      // Compared strictly with true, so a missing flag or the text "true" counts as a refusal. The
      // server's message becomes the failure's message.
      if (body.status !== true) {
        throw new Failure(
          body.message === undefined || body.message === null ? 'null' : String(body.message),
          FailureType.server,
        );
      }
      const data = UserDataJson.fromJson(jsonObject(body.data, 'reply.data'));
      log.debug('peer profile', data);
      return data;
    } catch (e) {
      // Also catches the TypeErrors that parsing throws for fields of the wrong type.
      throw toFailure(e, FailureType.unexpected);
    }
  }
}
