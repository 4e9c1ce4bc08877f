/*
 * Checks the install-referrer adapter on a simulated Android and iOS. Each Android test queues one
 * library answer with `answer`, then builds the adapter and awaits its promise; the iOS test shows
 * that the library is not reached at all.
 */
import { Platform } from 'react-native';
import { PlayInstallReferrer as Sdk } from 'react-native-play-install-referrer';
import { InstallReferrerError, PlayInstallReferrer } from '../PlayInstallReferrer.native';

// A hand mock of the one call the adapter makes: the test answers its callback.
jest.mock('react-native-play-install-referrer', () => ({
  PlayInstallReferrer: { getInstallReferrerInfo: jest.fn() },
}));

const getInfo = Sdk.getInstallReferrerInfo as jest.Mock;

/**
 * Serves a single call and answers it synchronously, inside the adapter's promise constructor.
 */
function answer(info: object | null, error: object | null) {
  getInfo.mockImplementationOnce((callback: (i: unknown, e: unknown) => void) => callback(info, error));
}

beforeEach(() => getInfo.mockClear());
// Puts back the `Platform.OS` that a test replaced, so the next one starts from the real value.
afterEach(() => jest.restoreAllMocks());

describe('the install referrer on Android', () => {
  // Must run before the adapter is built, because `supported` is fixed at construction.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('gives the details the stored text needs', async () => {
    // The answer has more fields than the port: the install version and the server timestamps must
    // not appear in the result, which `toEqual` compares in full.
    answer(
      {
        installReferrer: 'utm_source=google-play&utm_medium=organic',
        installVersion: null,
        googlePlayInstant: false,
        installBeginTimestampSeconds: 1700000100,
        installBeginTimestampServerSeconds: 0,
        referrerClickTimestampSeconds: 1700000000,
        referrerClickTimestampServerSeconds: 0,
      },
      null,
    );
    const referrer = new PlayInstallReferrer();
    expect(referrer.supported).toBe(true);
    await expect(referrer.getReferrerDetails()).resolves.toEqual({
      installReferrer: 'utm_source=google-play&utm_medium=organic',
      referrerClickTimestampSeconds: 1700000000,
      installBeginTimestampSeconds: 1700000100,
      googlePlayInstantParam: false,
    });
  });

  it("the store's refusal fails with its message and response code", async () => {
    answer(null, { message: 'SERVICE_UNAVAILABLE', responseCode: 1 });
    // The promise is kept because only one answer is queued; both assertions look at the same
    // rejection.
    const failure = new PlayInstallReferrer().getReferrerDetails();
    await expect(failure).rejects.toBeInstanceOf(InstallReferrerError);
    await expect(failure).rejects.toMatchObject({ message: 'SERVICE_UNAVAILABLE', responseCode: 1 });
  });
});

it('iOS has no install referrer and never asks the library', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const referrer = new PlayInstallReferrer();
  expect(referrer.supported).toBe(false);
  await expect(referrer.getReferrerDetails()).rejects.toBeInstanceOf(InstallReferrerError);
  expect(getInfo).not.toHaveBeenCalled();
});
