/*
 * Exercises the learning progress controller and its repository: what a load stores, what it
 * reports, and what it keeps when a reply is bad. The repository cases mostly use a client stub
 * with one fixed reply, while the controller cases send requests to a local backend as a signed-in
 * learner and alter that learner's replies with replaceReply. Toasts, crash records and engagement
 * attributes are then read from the kit that is set up before each test.
 */
import { http, HttpResponse } from 'msw';
import { totalsFixture } from '../../../../backend/fixtures/profile';
import { ApiClient, ApiReply } from '../../../core/api/ApiClient';
import { Failure, FailureType } from '../../../core/api/Failure';
import { Status } from '../../../core/api/Status';
import { useLocalBackend } from '../../../test/msw';
import { LearningProgController } from '../LearningProgController';
import { LearningProgressRepository } from '../LearningProgressRepository';
import {
  freshProfileKit,
  ProfileKit,
  replaceReply,
  settle,
  signInLearner,
  TestLearner,
  toastTexts,
} from '../testing/profileTestKit';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
/**
 * The leading * matches any origin, so the overrides below do not depend on the client's base URL.
 */
const TOTALS_PATH = '*/ws/v1/interaction-chat/get-user-progress-screen-data/';
const PROGRESS_PATH = '*/ws/v1/accounts/get-progress-screen-data/';

let kit: ProfileKit;
let learner: TestLearner;

// Set up again for each test, because later assertions compare the complete list of toasts and
// crash records.
beforeEach(async () => {
  kit = await freshProfileKit();
  learner = await signInLearner();
});
afterEach(() => jest.restoreAllMocks());

describe('the repository', () => {
  /** Answers every GET with one reply. */
  class FixedApi extends ApiClient {
    constructor(private readonly reply: ApiReply) {
      super();
    }
    /**
     * Ignores the URL and sends nothing. The cast is needed because the stored reply is not typed
     * by the caller's T.
     */
    async get<T>(): Promise<ApiReply<T>> {
      return this.reply as ApiReply<T>;
    }
  }

  // A refused reply gives a Failure without a type, while a malformed envelope gives `unexpected`.
  // In the first row the body is empty too, yet the error is about rewards and not about "status",
  // so the status code is judged before the envelope.
  it.each([
    ['a status other than 200', { statusCode: 202, data: {} }, 'Failed to get rewards', undefined],
    [
      '"status" false',
      { statusCode: 200, data: { status: false, message: 'Try later' } },
      'Try later',
      undefined,
    ],
    [
      'no "status"',
      { statusCode: 200, data: { data: {} } },
      '"status" must be a flag',
      FailureType.unexpected,
    ],
    [
      'no "message"',
      { statusCode: 200, data: { status: false } },
      '"message" must be a text',
      FailureType.unexpected,
    ],
  ])('a totals reply with %s fails', async (_, reply, text, kind) => {
    // The catch turns the rejection into a value that both assertions can inspect. If the call
    // resolved instead, its result would fail the instance check.
    const error = await new LearningProgressRepository(new FixedApi(reply)).getProgressData().catch((e) => e);
    expect(error).toBeInstanceOf(Failure);
    expect(error).toMatchObject({ message: text, failureType: kind });
  });

  it('a progress reply with a status other than 200 fails with its own text', async () => {
    const repo = new LearningProgressRepository(new FixedApi({ statusCode: 203, data: {} }));
    await expect(repo.userProgressDataRequested()).rejects.toMatchObject({
      message: 'Failed to get Progress Data',
      failureType: undefined,
    });
  });

  it('a transport failure passes through unchanged', async () => {
    // Makes the request itself fail, so there is no status code or body for the repository to
    // judge.
    server.use(http.get(TOTALS_PATH, () => HttpResponse.error()));
    await expect(new LearningProgressRepository().getProgressData()).rejects.toMatchObject({
      failureType: FailureType.network,
    });
  });
});

describe('coin totals', () => {
  it('loads the totals at creation', async () => {
    // The learner has finished the first two levels.
    await fetch('http://127.0.0.1:4010/__control/course/position', {
      method: 'POST',
      body: JSON.stringify({ user_id: learner.user_id, current_level_number: 3 }),
    });
    const c = new LearningProgController();
    c.onInit();
    // Checked before anything is awaited: the flag has to be up as soon as onInit returns. The
    // load's promise is not available here, hence settle() on the next line.
    expect(c.isRewardsLoading).toBe(true);
    await settle();
    expect([c.totalCoins, c.totalWords, c.isRewardsLoading]).toEqual([560, 1234, false]);
    expect(c.progressData.lessons.map((l) => [l.lesson_name, l.percentage])).toEqual([
      ['Greetings', 100],
      ['Daily routine', 100],
    ]);
  });

  // Decimals are cut toward zero, so -3.7 shows -3 where rounding down would give -4.
  // Math.trunc(-0.5) is -0, which toBe tells apart from 0; the `|| 0` in lenientInt turns it into
  // a plain 0.
  it.each([
    [37.9, 37],
    [37.1, 37],
    [0.99, 0],
    [-0.5, 0],
    [-3.7, -3],
    [560, 560],
  ])('a total of %p coins shows %p', async (sent, shown) => {
    // The given keys are laid over the standard record: "lessons" is required and not named here,
    // yet the load succeeds.
    await replaceReply(learner.user_id, 'totals', {
      data: { coin_data: { total_coin: sent }, word_data: { total_word: sent } },
    });
    const c = new LearningProgController();
    await expect(c.getRewardsDataFromRemote()).resolves.toBe(true);
    expect(c.totalCoins).toBe(shown);
    expect(c.totalWords).toBe(shown);
  });

  it('a reply without "coin_data" or "word_data" clears the totals', async () => {
    const c = new LearningProgController();
    // Fills the totals first, so that undefined at the end shows they were cleared and not merely
    // never set.
    await c.getRewardsDataFromRemote();
    await replaceReply(learner.user_id, 'totals', { data: { coin_data: null, word_data: null } });
    await c.getRewardsDataFromRemote();
    expect([c.totalCoins, c.totalWords]).toEqual([undefined, undefined]);
  });

  it('a reply without "lessons" is an unexpected failure: toast, error flag, the previous total kept', async () => {
    const c = new LearningProgController();
    await c.getRewardsDataFromRemote();
    // "lessons" is the one key of the totals record without a fallback, so null there fails the
    // whole read. The valid coin total of 1 beside it must not be applied, which is why 560 is
    // expected below.
    await replaceReply(learner.user_id, 'totals', { data: { lessons: null, coin_data: { total_coin: 1 } } });
    await expect(c.getRewardsDataFromRemote()).resolves.toBe(false);
    expect([c.totalCoins, c.isRewardsError, c.isRewardsLoading]).toEqual([560, true, false]);
    expect(toastTexts(kit.toasts)).toEqual([expect.stringMatching(/lessons/)]);
    expect(kit.crash.records.map((r) => r.error)).toEqual([expect.stringMatching(/lessons/)]);
    // With nothing replaced the standard reply is back, and a good load has to lower the error
    // flag again.
    await replaceReply(learner.user_id, 'totals', {});
    await expect(c.getRewardsDataFromRemote()).resolves.toBe(true);
    expect(c.isRewardsError).toBe(false);
  });

  it('a reply with "status" false toasts its message', async () => {
    // `reply` changes the envelope around the record, where `data` changes the record itself.
    await replaceReply(learner.user_id, 'totals', { reply: { status: false, message: 'Coins are resting' } });
    const c = new LearningProgController();
    await c.getRewardsDataFromRemote();
    expect(toastTexts(kit.toasts)).toEqual(['Coins are resting']);
  });

  it('when loads overlap, only the newest reply is applied', async () => {
    let calls = 0;
    server.use(
      http.get(TOTALS_PATH, async () => {
        calls += 1;
        // Returning undefined makes msw fall through to the next matching handler, so the second
        // request gets the standard 560 at once. The first is held for 60 ms and therefore answers
        // last.
        if (calls > 1) return undefined;
        await new Promise((r) => setTimeout(r, 60));
        // The fixture supplies the required "lessons", so the late reply is valid. Without it the
        // reply would be dropped for failing to parse, and the test would prove nothing about
        // order.
        return HttpResponse.json({ status: true, data: { ...totalsFixture, coin_data: { total_coin: 1 } } });
      }),
    );
    const c = new LearningProgController();
    const first = c.getRewardsDataFromRemote();
    await c.getRewardsDataFromRemote();
    expect([c.totalCoins, c.isRewardsLoading]).toEqual([560, false]);
    // Waits for the late reply too; only after it has arrived can the second check show that it
    // changed neither the total nor the loading flag.
    await first;
    expect([c.totalCoins, c.isRewardsLoading]).toEqual([560, false]);
  });
});

describe('progress data', () => {
  it('loads the progress screen, its active dates and the engagement attributes', async () => {
    const c = new LearningProgController();
    const done = c.userProgressDataRequested();
    // The status changes in the synchronous part of the call, before the returned promise is
    // awaited.
    expect(c.progressStatus).toBe(Status.loading);
    await done;
    expect(c.progressStatus).toBe(Status.success);
    const streak = c.userProgressData.streak_data;
    expect(c.activeDates.map((d) => d.getTime())).toEqual(streak.all_user_active_date_list);
    expect(streak.current_week_date_list).toHaveLength(7);
    // String() goes through DayData's own toString, so the match shows that the read built class
    // instances; a plain object would print as [object Object].
    expect(String(streak.current_week_date_list[0])).toMatch(
      /^DayData\(date: \d+, isActive: (true|false)\)$/,
    );
    // toEqual rejects additional attributes as well as wrong ones. The streaks and the rating are
    // texts, the other values numbers.
    expect(kit.engagement.attributes).toEqual({
      'Largest Streak': String(streak.longest_streak_count),
      'Current Streak': String(streak.curr_streak_count),
      'Lessons Finished': 0,
      'Mivo Chats Count': 3,
      'Call Rating': '4.6',
      'Total Practice Calls': 3,
      'Current week calls': c.userProgressData.weekly_data.current_week_call_count,
      'Last week calls': c.userProgressData.weekly_data.prev_week_call_count,
    });
  });

  it('a current streak of 0 is reported as "1"; the largest as "0"', async () => {
    await replaceReply(learner.user_id, 'progress', {
      data: { streak_data: { curr_streak_count: 0, longest_streak_count: 0 } },
    });
    await new LearningProgController().userProgressDataRequested();
    expect(kit.engagement.attributes).toMatchObject({ 'Current Streak': '1', 'Largest Streak': '0' });
  });

  // These fields are strict, unlike the totals: 12.5 is not cut to 12, the text '3' is not
  // converted to a number, and a rating has to be a text.
  it.each([
    ['a chart value of 12.5', { weekly_data: { graph_data_list: [{ day: 'Mon', curr: 12.5, prev: 0 }] } }],
    ['a streak as text', { streak_data: { curr_streak_count: '3' } }],
    ['a rating as a number', { aggregate_review: { value: 4.5 } }],
  ])('%s fails the read: status failure, the previous data kept, no toast', async (_, data) => {
    const c = new LearningProgController();
    await c.userProgressDataRequested();
    const before = c.userProgressData;
    await replaceReply(learner.user_id, 'progress', { data });
    await c.userProgressDataRequested();
    expect(c.progressStatus).toBe(Status.failure);
    // toBe compares identity, so the failed read must leave the very same object in place, not an
    // equal copy.
    expect(c.userProgressData).toBe(before);
    expect(toastTexts(kit.toasts)).toEqual([]);
    expect(kit.crash.records).toHaveLength(1);
  });

  it('"weekly_data": null reads as zeros with an empty chart', async () => {
    // A null section takes the same path as a missing one: the schema parses {} and each field
    // falls back to its default.
    await replaceReply(learner.user_id, 'progress', { data: { weekly_data: null, fix_chat: null } });
    const c = new LearningProgController();
    await c.userProgressDataRequested();
    expect(c.userProgressData.weekly_data).toEqual({
      graph_data_list: [],
      curr_week_duration: 0,
      prev_week_duration: 0,
      current_week_call_count: 0,
      prev_week_call_count: 0,
    });
    expect(c.userProgressData.fix_chat).toEqual({ value: 0, image_icon: '' });
  });

  it('when loads overlap, only the newest reply is applied', async () => {
    let calls = 0;
    server.use(
      http.get(PROGRESS_PATH, async () => {
        calls += 1;
        if (calls > 1) return undefined;
        await new Promise((r) => setTimeout(r, 60));
        // One section is enough for a valid reply here because the others have defaults. The 99
        // would show up below if the older reply were applied.
        return HttpResponse.json({ status: true, data: { total_calls: { value: 99 } } });
      }),
    );
    const c = new LearningProgController();
    const first = c.userProgressDataRequested();
    await c.userProgressDataRequested();
    await first;
    expect(c.userProgressData.total_calls.value).toBe(3);
    expect(c.progressStatus).toBe(Status.success);
  });

  it('refreshData starts both loads', async () => {
    const c = new LearningProgController();
    c.refreshData();
    // refreshData hands back no promise to wait on, so both loading marks are checked right after
    // the call, which shows that neither load waits for the other to finish.
    expect([c.isRewardsLoading, c.progressStatus]).toEqual([true, Status.loading]);
    await settle();
    expect([c.totalCoins, c.progressStatus]).toEqual([560, Status.success]);
  });
});
