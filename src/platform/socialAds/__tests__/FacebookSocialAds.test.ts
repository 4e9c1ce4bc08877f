/*
 * Checks the device adapter against a mocked SDK: which parameters reach it, and that an exception
 * from it stays inside the adapter.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';
import { FacebookSocialAds } from '../FacebookSocialAds.native';

// The package's own Jest mocks lack AppEventsLogger: a hand mock of the two calls used.
jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: { logEvent: jest.fn(), setUserID: jest.fn() },
}));

const logger = AppEventsLogger as unknown as { logEvent: jest.Mock; setUserID: jest.Mock };

describe('Facebook app events on devices', () => {
  it('logs the event with its parameters as texts and numbers, secrets replaced', () => {
    new FacebookSocialAds().logEvent('fb_mobile_complete_registration', {
      method: 'phone',
      level: 2,
      pro: false,
      otp: '1234',
      none: undefined,
    });
    // The boolean arrives as the text `'false'` and `otp` as asterisks. This matcher treats an
    // undefined property like a missing one, so `none` needs no entry here.
    expect(logger.logEvent).toHaveBeenCalledWith('fb_mobile_complete_registration', {
      method: 'phone',
      level: 2,
      pro: 'false',
      otp: '***',
    });
  });

  it('sets the user id, and a failing SDK never reaches the caller', () => {
    const ads = new FacebookSocialAds();
    ads.setUserId('1001');
    expect(logger.setUserID).toHaveBeenCalledWith('1001');
    // Throws on the next call only; later calls get the plain mock again.
    logger.logEvent.mockImplementationOnce(() => {
      throw new Error('SDK not initialised');
    });
    expect(() => ads.logEvent('x')).not.toThrow();
  });
});
