/*
 * Fetches the two progress replies and turns them into typed data. Both public methods go through
 * one loader, which checks the status code, then the envelope, then hands the inner "data" object
 * to the reader it was given. Every error thrown on the way passes through readerError, so callers
 * receive it as a failure.
 */
import { z } from '../../core/api/decode';
import { ApiClient } from '../../core/api/ApiClient';
import { Failure, FailureType, toFailure } from '../../core/api/Failure';
import { isJsonObject } from '../../core/api/envelope';
import { ProgressData, progressDataFromJson } from './ProgressData';
import { UserProgressData, userProgressDataFromJson } from './UserProgressData';

export const ProgressPaths = {
  totals: '/interaction-chat/get-user-progress-screen-data/',
  progressScreen: '/accounts/get-progress-screen-data/',
} as const;

export const REWARDS_FAILED = 'Failed to get rewards';
export const PROGRESS_FAILED = 'Failed to get Progress Data';

function readerError(e: unknown): Failure {
  // A schema mismatch is turned into readable text naming the offending fields, as the controller
  // logs, reports and may show the message.
  if (e instanceof z.core.$ZodError) return new Failure(z.prettifyError(e), FailureType.unexpected);
  return toFailure(e, FailureType.unexpected);
}

/** The coin totals and the progress-screen data, each by full URL on the backend host. */
export class LearningProgressRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  getProgressData(): Promise<ProgressData> {
    return this.load(ProgressPaths.totals, REWARDS_FAILED, progressDataFromJson);
  }

  userProgressDataRequested(): Promise<UserProgressData> {
    return this.load(ProgressPaths.progressScreen, PROGRESS_FAILED, userProgressDataFromJson);
  }

  /**
   * A non-200 reply fails with `failedText`, "status" false with the reply's message (both
   * without a kind); anything else that goes wrong, a reader's refusal included, is unexpected.
   */
  private async load<T>(path: string, failedText: string, reader: (json: Record<string, unknown>) => T) {
    try {
      // Awaiting here keeps a rejected request inside the try, so it is converted like the other
      // errors.
      const reply = await this.api.get(ApiClient.url(path));
      if (reply.statusCode !== 200) throw new Failure(failedText);
      const body = reply.data;
      if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object');
      // A missing or non-boolean flag, such as "true" or 1, is refused here rather than read as
      // success or failure.
      if (typeof body.status !== 'boolean') throw new TypeError('"status" must be a flag');
      if (!body.status) {
        if (typeof body.message !== 'string') throw new TypeError('"message" must be a text');
        throw new Failure(body.message);
      }
      if (!isJsonObject(body.data)) throw new TypeError('"data" must be an object');
      // The reader runs synchronously inside the try, so its refusal also reaches the catch.
      return reader(body.data);
    } catch (e) {
      throw readerError(e);
    }
  }
}
