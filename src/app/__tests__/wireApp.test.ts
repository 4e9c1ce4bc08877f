import { ProfileController } from '../../features/profile';
import { resetSplashHooksForTests } from '../../features/start/splashHooks';
import { supportNumber } from '../../features/start/supportContact';
import { config } from '../config';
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
    // A stand-in for the profile controller, before and after its profile has loaded.
    const profile = { supportNumber: undefined as string | undefined };
    Registry.put(ProfileController, () => profile as unknown as ProfileController);
    expect(supportNumber()).toBe(config.supportWhatsApp);
    profile.supportNumber = '9876543210';
    expect(supportNumber()).toBe('+919876543210');
  });
});
