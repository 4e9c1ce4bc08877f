import { ApiClient } from '../../core/api/ApiClient';

export const UPDATE_REFERRAL_URL_PATH = '/referral-system/update-referral-url/';

/** Uploads the learner's invitation link. */
export class ReferralRepo {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** True exactly when the backend answers 200; a transport Failure reaches the caller. */
  async updateReferralLink(link: string): Promise<boolean> {
    const reply = await this.api.post(UPDATE_REFERRAL_URL_PATH, { referral_url: link });
    return reply.statusCode === 200;
  }
}
