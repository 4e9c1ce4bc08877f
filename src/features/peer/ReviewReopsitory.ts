/*
 * Posts a five-star review with the given text and resolves only when the reply has HTTP status
 * 200 and a body whose status is exactly true.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { Failure, toFailure } from '../../core/api/Failure';
import { log } from '../../core/log';

export const REVIEW_SEND_FAILED = 'Failed to send review';
export const APP_REVIEW_PATH = '/accounts/update-student-review/';

/** The learner's app review: always five stars, with the given text. */
export class ReviewReopsitory {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async sendAppFeedback(text: string): Promise<void> {
    try {
      const reply = await this.api.post(APP_REVIEW_PATH, { review_star: 5, review_feedback: text });
      if (reply.statusCode !== 200) throw new Failure(REVIEW_SEND_FAILED);
      log.debug('ReviewReopsitory', reply.data);
      const body = reply.data as { status?: unknown } | null;
      // The null test comes first because typeof null is also 'object', and reading status from
      // null would throw.
      if (body === null || typeof body !== 'object' || body.status !== true) {
        throw new Failure(REVIEW_SEND_FAILED);
      }
    } catch (e) {
      throw toFailure(e);
    }
  }
}
