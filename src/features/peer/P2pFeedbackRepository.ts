import { ApiClient } from '../../core/api/ApiClient';
import { envelope } from './peerReplies';

export interface CallFeedback {
  connectionUu: string;
  /** The learner's typed comment; may be empty. */
  comment: string;
  /** Sent only when above 0. */
  stars: number;
  /** The call-quality choice; sent as text only from 1 up. */
  callQualityRating: number;
  /** The chosen suggestion chips. */
  chips: readonly string[];
}

/** Post-call feedback, blocking and reporting a co-learner. */
export class P2pFeedbackRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async feedbackSubmitted(f: CallFeedback): Promise<void> {
    const body: Record<string, unknown> = { connection_uu: f.connectionUu, review_feedback: f.comment };
    if (f.stars > 0) body.review_star = f.stars;
    if (f.callQualityRating >= 1) body.call_audio_rating = String(f.callQualityRating);
    body.feedback_in_word = f.chips.join(', ');
    await envelope(this.api.post('/peer-connection/update-user-feedback-data/', body));
  }

  async userBlocked(connectionUu: string): Promise<void> {
    await envelope(this.api.post('/peer-connection/block-user/', { connection_uu: connectionUu }));
  }

  /** `reason` arrives as the caller gives it (line breaks already replaced). */
  async userReported(connectionUu: string, reason: string): Promise<void> {
    await envelope(
      this.api.post('/peer-connection/report-user/', { connection_uu: connectionUu, report_reason: reason }),
    );
  }
}
