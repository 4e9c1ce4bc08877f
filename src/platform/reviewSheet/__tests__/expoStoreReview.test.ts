/*
 * Checks the device review adapter in two ways: through `AppReviewService`, which chooses between
 * sheet and store listing, and directly, for a failing availability check. The SDK calls are
 * mocks, so no sheet opens.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { AppReviewService } from '../../../features/peer/AppReviewService';
import { expoStoreReview } from '../expoStoreReview.native';

// A hand mock of the two calls the adapter makes.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const sdk = ExpoStoreReview as unknown as { isAvailableAsync: jest.Mock; requestReview: jest.Mock };

// The tests count calls, so counts left by an earlier row would break the next one.
beforeEach(() => jest.clearAllMocks());

describe('the review prompt on devices', () => {
  it.each([
    ['the sheet is available: it is shown and the listing is not opened', true, 1, 0],
    ['no sheet: the store listing opens instead', false, 0, 1],
  ])('%s', async (_name, available, sheets, listings) => {
    sdk.isAvailableAsync.mockResolvedValueOnce(available);
    sdk.requestReview.mockResolvedValueOnce(undefined);
    const openListing = jest.fn(async () => undefined);
    // With availability true the counts are one sheet and no listing; with false they swap.
    await new AppReviewService(() => expoStoreReview, openListing).requestInAppReview();
    expect(sdk.requestReview).toHaveBeenCalledTimes(sheets);
    expect(openListing).toHaveBeenCalledTimes(listings);
  });

  it('a failing availability check counts as no sheet', async () => {
    // The rejection must be absorbed by the adapter itself, as no service stands in between here.
    sdk.isAvailableAsync.mockRejectedValueOnce(new Error('no Play Store'));
    await expect(expoStoreReview.isAvailableAsync()).resolves.toBe(false);
  });
});
