import { ApiReply } from '../../core/api/ApiClient';
import { Failure, FailureType, toFailure } from '../../core/api/Failure';
import { jsonObject, JsonObject } from './jsonFields';

/** The text of a peer-practice reply whose status code is not 200. */
export const PEER_ERROR_TEXT = 'Error, Try again! or reach out to Support.';

function checkStatusCode(reply: ApiReply): void {
  if (reply.statusCode !== 200) throw new Failure(PEER_ERROR_TEXT, FailureType.unexpected);
}

function refusal(body: unknown): Failure | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const b = body as JsonObject;
  if (b.status !== false) return undefined;
  return new Failure(
    b.message === undefined || b.message === null ? 'null' : String(b.message),
    FailureType.server,
  );
}

/**
 * The reply envelope, in order: a status code other than 200, then "status" false (its message,
 * "null" when it has none), then a Failure on the way passes unchanged, then any other error
 * (not an object, no boolean "status", a reader's error) becomes an unexpected Failure.
 */
export async function envelope(request: Promise<ApiReply>): Promise<JsonObject> {
  try {
    const reply = await request;
    checkStatusCode(reply);
    const refused = refusal(reply.data);
    if (refused) throw refused;
    const body = jsonObject(reply.data, 'reply');
    if (typeof body.status !== 'boolean') throw new TypeError('reply: "status" is missing or not a boolean');
    return body;
  } catch (e) {
    throw toFailure(e, FailureType.unexpected);
  }
}

/** The envelope, then "data" read by a record reader; a missing or malformed "data" is unexpected. */
export async function envelopeData<T>(request: Promise<ApiReply>, read: (json: JsonObject) => T): Promise<T> {
  const body = await envelope(request);
  try {
    return read(jsonObject(body.data, 'reply.data'));
  } catch (e) {
    throw toFailure(e, FailureType.unexpected);
  }
}

/** Only the status code counts: 200 is success whatever the body says. */
export async function statusCodeOnly(request: Promise<ApiReply>): Promise<void> {
  try {
    checkStatusCode(await request);
  } catch (e) {
    throw toFailure(e, FailureType.unexpected);
  }
}

/**
 * The status code and "status" false only: a Failure of the client passes unchanged and any
 * other error reaches the caller as it is.
 */
export async function statusCodeAndRefusal(request: Promise<ApiReply>): Promise<unknown> {
  const reply = await request;
  checkStatusCode(reply);
  const refused = refusal(reply.data);
  if (refused) throw refused;
  return reply.data;
}
