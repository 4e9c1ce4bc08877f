import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { box } from '../../../../core/store/boxes';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { DialogHost } from '../../../../ui/DialogHost';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { P2P_REVIEW_KEY, RatingController } from '../../RatingController';
import { RATING_NO, RATING_YES, showRatingDialog } from '../RatingDialog';

let analytics: RecordingPlatformAnalytics;

beforeEach(async () => {
  await openTestStore();
  // A new recorder for each test, because the event checks compare the whole list and an event
  // left over from an earlier test would fail them.
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
});

function dialog(sent: () => Promise<void>) {
  const opened: string[] = [];
  const rating = new RatingController(() => new Date(2026, 5, 10, 12), {
    reviewRepository: { sendAppFeedback: sent },
    appReviewService: { requestInAppReview: async () => void opened.push('review') },
  });
  render(<DialogHost />);
  let closed = false;
  // The promise stays pending until the dialog closes, so it is not awaited here; void keeps the
  // act callback synchronous.
  act(() => void showRatingDialog(320, 5, rating).then(() => (closed = true)));
  // A function rather than the value: closed is still false at this point and changes only after a
  // later press.
  return { opened, isClosed: () => closed };
}

describe('the rating dialog', () => {
  it('a tap outside leaves it open; yes sends, stores rated and opens the review sheet', async () => {
    const d = dialog(async () => undefined);
    expect(screen.getByText('Love Wexo?')).toBeTruthy();
    expect(screen.getByText(RATING_YES)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('rating-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('rating-yes')));
    expect(analytics.events).toEqual([
      { name: 'in_app_rating_yes_clicked', params: { call_duration: 320, feedback_star: 5 } },
    ]);
    expect([d.isClosed(), d.opened]).toEqual([true, ['review']]);
    expect(box('appReview').get(P2P_REVIEW_KEY)?.isRated).toBe(true);
  });

  it('a failed send closes it with nothing stored and no review sheet', async () => {
    const d = dialog(async () => {
      throw new Error('Failed to send review');
    });
    await act(async () => fireEvent.press(screen.getByTestId('rating-yes')));
    expect([d.isClosed(), d.opened]).toEqual([true, []]);
    expect(box('appReview').get(P2P_REVIEW_KEY)).toBeUndefined();
  });

  it('no stores a refusal with one more try and reports it', async () => {
    const d = dialog(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText(RATING_NO)));
    expect(d.isClosed()).toBe(true);
    expect(box('appReview').get(P2P_REVIEW_KEY)).toMatchObject({ isRated: false, noOfTries: 1 });
    // The refusal reports the same 320 and 5 as duration and feedback, whereas yes names them
    // call_duration and feedback_star.
    expect(analytics.events).toEqual([
      { name: 'rating_dialog_no_clicked', params: { duration: 320, feedback: 5 } },
    ]);
  });
});
