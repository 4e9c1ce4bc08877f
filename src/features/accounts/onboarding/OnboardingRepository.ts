/*
 * Posts the three answers and turns an unsuccessful outcome into a Failure, the one error type
 * that OnboardingController answers with false instead of rethrowing.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import { Failure, FailureType, toFailure } from '../../../core/api/Failure';

/** Saves the personalisation answers of the signed-in learner. */
export class OnboardingRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async onboardingDataSaved(challenge: string, goal: string, level: string): Promise<void> {
    try {
      const reply = await this.api.post('/accounts/update-student-question-data/', {
        user_level: level,
        user_goal: goal,
        user_challenges: challenge,
      });
      if (reply.statusCode !== 200) throw new Failure('Something went wrong', FailureType.unexpected);
      const data = reply.data as Record<string, unknown> | null;
      // A 200 reply alone is not success: the body's status must be exactly true, so 1 or "true"
      // fails.
      if (!data || data['status'] !== true) {
        const message = data && typeof data['message'] === 'string' ? data['message'] : '';
        throw new Failure(message, FailureType.server);
      }
    } catch (e) {
      // Failures thrown above pass through here too.
      throw toFailure(e, FailureType.unexpected);
    }
  }
}
