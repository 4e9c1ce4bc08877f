import { ApiReply } from '../../core/api/ApiClient';
import { isJsonObject } from '../../core/api/envelope';
import { Failure, FailureType, toFailure } from '../../core/api/Failure';

/** The text of a session list or registration reply that was not a 200. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The text form of a reply's "message": "null" when there is none. */
export function messageText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The reply steps of the session requests: a status code other than 200 fails with "Something
 * went wrong" (unexpected); a "status" of true hands the body's "data" to `read`; a "status" of
 * false fails with the reply's message (server). A Failure met on the way passes unchanged; any
 * other error (a body that is not an object, a missing or non-boolean "status", a reader that
 * throws) becomes a Failure of kind unexpected with its text.
 */
export async function sessionReply<T>(request: Promise<ApiReply>, read: (data: unknown) => T): Promise<T> {
  try {
    const reply = await request;
    if (reply.statusCode !== 200) throw new Failure(SOMETHING_WENT_WRONG, FailureType.unexpected);
    const body = reply.data;
    if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object');
    if (typeof body.status !== 'boolean') throw new TypeError('"status" is missing or not a boolean');
    if (!body.status) throw new Failure(messageText(body.message), FailureType.server);
    return read(body.data);
  } catch (e) {
    throw toFailure(e, FailureType.unexpected);
  }
}
