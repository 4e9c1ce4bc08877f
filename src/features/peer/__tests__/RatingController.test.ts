/*
 * Checks when the two rating prompts come due and what a "yes" answer does. A RatingController
 * gets a fixed or movable clock and reads its last record from the `appReview` box; its methods
 * are called and the public flags and the stored record are compared. The app prompt and the
 * post-call prompt keep separate records under separate keys, so each is seeded and read on its
 * own. The yes path runs through a real review repository over a fake API, and the last tests
 * cover the choice between the review sheet and the store listing.
 */
import { config } from '../../../core/config';
import type { ApiClient } from '../../../core/api/ApiClient';
import { box } from '../../../core/store/boxes';
import { RecordingAppPlatform, setAppPlatform } from '../../../platform/appStore';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingStoreReview } from '../../../platform/reviewSheet';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { AppReviewService } from '../AppReviewService';
import { P2P_REVIEW_KEY, RatingController, REVIEW_KEY } from '../RatingController';
import { REVIEW_SEND_FAILED, ReviewReopsitory } from '../ReviewReopsitory';
import { LocalRequestData } from '../storedRecords';

/** Local dates: only the day of the month and the month count. */
const on = (month: number, day: number) => new Date(2026, month - 1, day, 12);

beforeEach(async () => {
  await openTestStore();
});

/**
 * Seeds the record that `getReviewValue` reads, so it has to be awaited before the controller is
 * asked.
 */
async function stored(date: Date, isRated: boolean, tries: number) {
  await box('appReview').put(REVIEW_KEY, new LocalRequestData(date.getTime(), isRated, tries));
}

describe('getReviewValue', () => {
  it('with no record is not due and stores a fresh one', async () => {
    const c = new RatingController(() => on(3, 10));
    c.getReviewValue();
    expect(c.showReview).toBe(false);
    // `getReviewValue` gives nothing to await for its write, so one microtask turn passes before
    // the box is read. The flag above is already set without it.
    await Promise.resolve();
    expect(box('appReview').get(REVIEW_KEY)).toEqual(new LocalRequestData(on(3, 10).getTime(), false, 0));
  });

  // Columns are the stored date, rated, tries, today and whether the prompt is due. The gap grows
  // with the tries: 8 March with 1 try needs 2 days, so 10 March is due, while 7 March with 2
  // tries needs 4 and has only 3. A stored day of the month greater than today's is due at once,
  // as with 25 February and 10 March.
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
    // Asking takes the tries over from the record and does not count as a new try.
    expect(c.appReviewTries).toBe(tries);
  });
});

describe('the app prompt by day and month', () => {
  // With 0 tries the gap is 2 days, counted on days of the month: 5 March to 6 May is 6 - 5 = 1,
  // so not due, and 7 May gives 2. On equal days the months decide, and 5 December to 5 January is
  // not due because month 12 is not before month 1; the year plays no part.
  it.each([
    ['28 Jan → 29 Jan', on(1, 28), on(1, 29), false],
    ['28 Jan → 30 Jan', on(1, 28), on(1, 30), true],
    ['28 Jan → 2 Feb', on(1, 28), on(2, 2), true],
    ['5 Mar → 6 May', on(3, 5), on(5, 6), false],
    ['5 Mar → 7 May', on(3, 5), on(5, 7), true],
    ['5 Dec → 5 Jan', on(12, 5), new Date(2027, 0, 5, 12), false],
  ])('%s', async (_, date, today, due) => {
    await stored(date, false, 0);
    const c = new RatingController(() => today);
    c.getReviewValue();
    expect(c.showReview).toBe(due);
  });
});

describe('the post-call prompt', () => {
  it('is due without a record; answered four days running, it rests a day, then starts again', async () => {
    // The controller's clock closes over this variable, so assigning it moves the same controller
    // to another day.
    let today = on(4, 1);
    const c = new RatingController(() => today);
    const dueNow = () => {
      c.getP2pReviewValue();
      return c.showP2pReview;
    };
    expect(dueNow()).toBe(true);
    const seen: boolean[] = [];
    for (let day = 1; day <= 4; day++) {
      today = on(4, day);
      seen.push(dueNow());
      // The answer must be stored before the next question, or the second check of the day would
      // still read the older record.
      await c.notThisTime();
      // Not again on the day of an answer.
      seen.push(dueNow());
    }
    // Each day gives a pair: due before the answer, not due after it.
    expect(seen).toEqual([true, false, true, false, true, false, true, false]);
    // The fourth answer was on 4 April. The 5th is the rest day, and asking on the 6th replaces
    // the record with a fresh one dated that day with 0 tries.
    today = on(4, 5);
    expect(dueNow()).toBe(false);
    today = on(4, 6);
    expect(dueNow()).toBe(true);
    expect(c.p2pReviewTries).toBe(0);
    await Promise.resolve();
    expect(box('appReview').get(P2P_REVIEW_KEY)).toEqual(new LocalRequestData(on(4, 6).getTime(), false, 0));
  });
});

describe('the yes path', () => {
  // Gives the same reply to each post and keeps the bodies, which is all the repository needs from
  // the client here.
  class Api {
    bodies: unknown[] = [];
    constructor(private readonly reply: { statusCode: number; data: unknown }) {}
    async post(_path: string, body?: unknown) {
      this.bodies.push(body);
      return this.reply;
    }
  }

  // The review counter stands in for the real service, so a test can tell whether the sheet was
  // asked for.
  function controllerWith(reply: { statusCode: number; data: unknown }) {
    const api = new Api(reply);
    const review = { requests: 0, requestInAppReview: async () => void (review.requests += 1) };
    const c = new RatingController(() => on(6, 10), {
      reviewRepository: new ReviewReopsitory(api as unknown as ApiClient),
      appReviewService: review,
    });
    return { c, api, review };
  }

  it('sends five stars with the empty text, stores rated, closes, then opens the review sheet', async () => {
    const { c, api, review } = controllerWith({ statusCode: 200, data: { status: true } });
    // Both callbacks push into one list, which is what proves that the close comes before the
    // sheet.
    const order: string[] = [];
    review.requestInAppReview = async () => void order.push('review');
    await c.inAppRating(() => order.push('closed'));
    expect(api.bodies).toEqual([{ review_star: 5, review_feedback: '' }]);
    // `toEqual` on objects ignores key order, so the order of the fields is checked through the
    // key list.
    expect(Object.keys(api.bodies[0] as object)).toEqual(['review_star', 'review_feedback']);
    expect(order).toEqual(['closed', 'review']);
    expect(box('appReview').get(P2P_REVIEW_KEY)?.isRated).toBe(true);
    // Without a record this prompt would be due; the stored rating is what keeps it away.
    c.getP2pReviewValue();
    expect(c.showP2pReview).toBe(false);
  });

  // A send counts as done when the status code and a true "status" agree: the 500 reply fails
  // although its body says true. The prompt is still closed once in each case, and with no record
  // stored it can come due again.
  it.each([
    ['a reply without "status"', { statusCode: 200, data: { message: 'ok' } }],
    ['"status" false', { statusCode: 200, data: { status: false } }],
    ['a 500 reply', { statusCode: 500, data: { status: true } }],
  ])('%s: reported, nothing stored, no review sheet', async (_, reply) => {
    const crash = new RecordingCrashReporter();
    setCrashReporter(crash);
    const { c, review } = controllerWith(reply);
    let closed = 0;
    await c.inAppRating(() => (closed += 1));
    expect(closed).toBe(1);
    expect(review.requests).toBe(0);
    expect(box('appReview').get(P2P_REVIEW_KEY)).toBeUndefined();
    expect(crash.records.map((r) => r.error)).toContain(REVIEW_SEND_FAILED);
  });
});

describe('AppReviewService', () => {
  // Both halves share `listings`, so the second expectation would also show a listing opened by
  // the first.
  it('asks for the sheet where it is available, else opens the store listing', async () => {
    const sheet = new RecordingStoreReview(true);
    const listings: number[] = [];
    await new AppReviewService(
      () => sheet,
      async () => void listings.push(1),
    ).requestInAppReview();
    expect([sheet.requests, listings.length]).toEqual([1, 0]);
    const none = new RecordingStoreReview(false);
    await new AppReviewService(
      () => none,
      async () => void listings.push(1),
    ).requestInAppReview();
    expect([none.requests, listings.length]).toEqual([0, 1]);
  });

  it('on this build the listing comes from the build settings as an https address', async () => {
    const platform = new RecordingAppPlatform();
    setAppPlatform(platform);
    // Built without arguments, the service uses its own defaults, which here lead to the listing;
    // the recording platform receives both ids from the config.
    await new AppReviewService().requestInAppReview();
    expect(platform.storeOpenings).toEqual([{ appStoreId: config.appStoreId, appId: config.appId }]);
  });
});
