import { makeAutoObservable, runInAction } from 'mobx';
import { Failure } from '../../core/api/Failure';
import { box } from '../../core/store/boxes';
import { crashReporter } from '../../platform/crash';
import { AppReviewService } from './AppReviewService';
import { ReviewReopsitory } from './ReviewReopsitory';
import { LocalRequestData } from './storedRecords';

export const REVIEW_KEY = 'review';
export const P2P_REVIEW_KEY = 'p2pReview';

/** Days to wait after a dismissed prompt, by the number of tries so far; undefined: never again. */
function waitingGapDays(tries: number): number | undefined {
  if (tries <= 1) return 2;
  if (tries === 2) return 4;
  if (tries <= 5) return 6;
  return undefined;
}

export interface RatingDeps {
  reviewRepository?: Pick<ReviewReopsitory, 'sendAppFeedback'>;
  appReviewService?: Pick<AppReviewService, 'requestInAppReview'>;
}

function report(e: unknown): void {
  crashReporter().recordError(e instanceof Error ? e.message : String(e), new Error().stack);
}

/**
 * The review prompts. `getReviewValue` decides from the stored "review" record whether the app
 * prompt is due, `getP2pReviewValue` from "p2pReview" whether the post-call prompt is; only the
 * day of the month and the month of the stored date and of today are compared.
 */
export class RatingController {
  showReview = false;
  showP2pReview = false;
  appReviewTries = 0;
  p2pReviewTries = 0;
  /** The text sent with the review; nothing edits it. */
  reviewText = '';
  readonly reviewRepository: Pick<ReviewReopsitory, 'sendAppFeedback'>;
  readonly appReviewService: Pick<AppReviewService, 'requestInAppReview'>;

  constructor(
    private readonly now: () => Date = () => new Date(),
    deps: RatingDeps = {},
  ) {
    this.reviewRepository = deps.reviewRepository ?? new ReviewReopsitory();
    this.appReviewService = deps.appReviewService ?? new AppReviewService();
    makeAutoObservable<RatingController, 'now'>(this, {
      now: false,
      reviewRepository: false,
      appReviewService: false,
    });
  }

  private get reviewBox() {
    return box('appReview');
  }

  /** Day and month of the stored date against today's: undefined when today is later in the month. */
  private dueByDate(date: number): boolean | 'later' {
    const stored = new Date(date);
    const today = this.now();
    const storedDay = stored.getDate();
    const todayDay = today.getDate();
    if (storedDay > todayDay) return true;
    if (storedDay === todayDay) return stored.getMonth() < today.getMonth();
    return 'later';
  }

  private daysLater(date: number): number {
    return this.now().getDate() - new Date(date).getDate();
  }

  getReviewValue(): void {
    const record = this.reviewBox.get(REVIEW_KEY);
    if (!record) {
      this.showReview = false;
      void this.saveReviewLocally(false, 0);
      return;
    }
    this.appReviewTries = record.noOfTries;
    if (record.isRated) {
      this.showReview = false;
      return;
    }
    const due = this.dueByDate(record.date);
    if (due !== 'later') {
      this.showReview = due;
      return;
    }
    const gap = waitingGapDays(this.appReviewTries);
    this.showReview = gap !== undefined && this.daysLater(record.date) >= gap;
  }

  setShowReview(value: boolean): void {
    this.showReview = value;
  }

  /** Stores the "review" record dated now; tries default to one more than the last read. */
  saveReviewLocally(isRated: boolean, tries?: number): Promise<void> {
    const record = new LocalRequestData(this.now().getTime(), isRated, tries ?? this.appReviewTries + 1);
    return this.reviewBox.put(REVIEW_KEY, record);
  }

  /**
   * The post-call prompt: due without a record; on the next day while fewer than four answers
   * were given; two or more days later always, starting the count again.
   */
  getP2pReviewValue(): void {
    const record = this.reviewBox.get(P2P_REVIEW_KEY);
    if (!record) {
      this.showP2pReview = true;
      return;
    }
    this.p2pReviewTries = record.noOfTries;
    if (record.isRated) {
      this.showP2pReview = false;
      return;
    }
    const due = this.dueByDate(record.date);
    if (due !== 'later') {
      this.showP2pReview = due;
      return;
    }
    if (this.daysLater(record.date) === 1) {
      this.showP2pReview = this.p2pReviewTries < 4;
      return;
    }
    this.showP2pReview = true;
    void this.saveP2pReviewLocally(false, 0);
    this.p2pReviewTries = 0;
  }

  /** Stores the "p2pReview" record dated now; tries default to one more than the last read. */
  saveP2pReviewLocally(isRated: boolean, tries?: number): Promise<void> {
    const record = new LocalRequestData(this.now().getTime(), isRated, tries ?? this.p2pReviewTries + 1);
    return this.reviewBox.put(P2P_REVIEW_KEY, record);
  }

  async sendAppFeedback(): Promise<void> {
    try {
      await this.reviewRepository.sendAppFeedback(this.reviewText);
    } catch (e) {
      if (e instanceof Failure) report(e);
      throw e;
    }
  }

  /**
   * The dialog's yes: send the review, store the prompt as rated, close the dialog, open the
   * platform review. A failing step is reported, the dialog closes and the later steps do not run.
   */
  async inAppRating(closeDialog: () => void): Promise<void> {
    try {
      await this.sendAppFeedback();
      await this.saveP2pReviewLocally(true);
      closeDialog();
      await this.appReviewService.requestInAppReview();
    } catch (e) {
      report(e);
      closeDialog();
    }
  }

  /** The dialog's no: a refusal is stored, which delays the next prompt. */
  async notThisTime(): Promise<void> {
    await this.saveP2pReviewLocally(false);
    runInAction(() => (this.reviewText = ''));
  }
}
