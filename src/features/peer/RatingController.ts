import { makeAutoObservable } from 'mobx';
import { box } from '../../core/store/boxes';
import { LocalRequestData } from './storedRecords';

export const REVIEW_KEY = 'review';

/** Days to wait after a dismissed prompt, by the number of tries so far; undefined: never again. */
function waitingGapDays(tries: number): number | undefined {
  if (tries <= 1) return 2;
  if (tries === 2) return 4;
  if (tries <= 5) return 6;
  return undefined;
}

/**
 * The app-review prompt scheduler. `getReviewValue` decides from the stored "review" record
 * whether the prompt is due; only the day of the month and the month of the stored date and of
 * today are compared.
 */
export class RatingController {
  showReview = false;
  appReviewTries = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    makeAutoObservable<RatingController, 'now'>(this, { now: false });
  }

  private get reviewBox() {
    return box('appReview');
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
    const stored = new Date(record.date);
    const today = this.now();
    const storedDay = stored.getDate();
    const todayDay = today.getDate();
    if (storedDay > todayDay) {
      this.showReview = true;
    } else if (storedDay === todayDay) {
      this.showReview = stored.getMonth() < today.getMonth();
    } else {
      const gap = waitingGapDays(this.appReviewTries);
      this.showReview = gap !== undefined && todayDay - storedDay >= gap;
    }
  }

  setShowReview(value: boolean): void {
    this.showReview = value;
  }

  /** Stores the "review" record dated now; tries default to one more than the last read. */
  saveReviewLocally(isRated: boolean, tries?: number): Promise<void> {
    const record = new LocalRequestData(this.now().getTime(), isRated, tries ?? this.appReviewTries + 1);
    return this.reviewBox.put(REVIEW_KEY, record);
  }
}
