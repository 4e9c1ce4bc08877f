/*
 * Checks that wireApp() connects the start feature's support number to the one the profile feature
 * publishes, with the configured number as the default.
 */
import { setProfileSupportNumber } from '../../features/profile/supportNumber';
import { resetSplashHooksForTests } from '../../features/start/splashHooks';
import { supportNumber } from '../../features/start/supportContact';
import { config } from '../../core/config';
import { Registry } from '../Registry';
import { wireApp } from '../wireApp';

beforeEach(() => {
  Registry.reset();
  resetSplashHooksForTests();
});

describe('the wiring', () => {
  it("gives the no-connection page the profile controller's support number, the default until it has one", () => {
    wireApp();
    expect(supportNumber()).toBe(config.supportWhatsApp);
    // What the profile controller publishes once its profile has loaded (see its own test).
    setProfileSupportNumber('9876543210');
    // The ten digits come back with "+91" in front.
    expect(supportNumber()).toBe('+919876543210');
    setProfileSupportNumber(undefined);
    // Taking the number away brings the default back, so it is looked up at each call.
    expect(supportNumber()).toBe(config.supportWhatsApp);
  });
});
