import { box } from '../../../core/store/boxes';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { RatingController, REVIEW_KEY } from '../RatingController';
import { LocalRequestData } from '../storedRecords';

/** Local dates: only the day of the month and the month count. */
const on = (month: number, day: number) => new Date(2026, month - 1, day, 12);

beforeEach(async () => {
  await openTestStore();
});

async function stored(date: Date, isRated: boolean, tries: number) {
  await box('appReview').put(REVIEW_KEY, new LocalRequestData(date.getTime(), isRated, tries));
}

describe('getReviewValue', () => {
  it('with no record is not due and stores a fresh one', async () => {
    const c = new RatingController(() => on(3, 10));
    c.getReviewValue();
    expect(c.showReview).toBe(false);
    await Promise.resolve();
    expect(box('appReview').get(REVIEW_KEY)).toEqual(new LocalRequestData(on(3, 10).getTime(), false, 0));
  });

  it.each([
    ['rated', on(3, 1), true, 0, on(3, 20), false],
    ['stored day after today', on(2, 25), false, 0, on(3, 10), true],
    ['same day, earlier month', on(2, 10), false, 0, on(3, 10), true],
    ['same day, same month', on(3, 10), false, 0, on(3, 10), false],
    ['1 day later, gap 2', on(3, 9), false, 1, on(3, 10), false],
    ['2 days later, gap 2', on(3, 8), false, 1, on(3, 10), true],
    ['3 days later, gap 4 after 2 tries', on(3, 7), false, 2, on(3, 10), false],
    ['6 days later, gap 6 after 5 tries', on(3, 4), false, 5, on(3, 10), true],
    ['any gap after 6 tries', on(3, 1), false, 6, on(3, 28), false],
  ])('%s', async (_, date, isRated, tries, today, due) => {
    await stored(date, isRated, tries);
    const c = new RatingController(() => today);
    c.getReviewValue();
    expect(c.showReview).toBe(due);
    expect(c.appReviewTries).toBe(tries);
  });
});
