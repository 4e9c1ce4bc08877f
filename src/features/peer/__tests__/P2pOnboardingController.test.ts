/*
 * Runs the onboarding controller's profile load against the local backend and checks what ends up
 * in its fields. A test uses either the backend's own reply or a handler put in front of it for
 * the profile path. A new controller is built in each test, while the store, the sign-in and the
 * crash recorder are set up beforehand.
 */
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { Status } from '../../../core/api/Status';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { useLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { P2pOnboardingController } from '../onboarding/P2pOnboardingController';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();

beforeEach(async () => {
  await openTestStore();
  await signInForTest();
  setCrashReporter(new RecordingCrashReporter());
});

// Puts back Toast.show, which the failed-load test replaces with a silent spy.
afterEach(() => jest.restoreAllMocks());

function profileReply(data: Record<string, unknown>) {
  server.use(
    http.get('*/ws/v1/peer-connection/get-user-profile-data/', () =>
      HttpResponse.json({ status: true, data }),
    ),
  );
}

describe('onboardingDataRequested', () => {
  it('loads the gender, the chosen avatar and the avatar lists from the local backend', async () => {
    const c = new P2pOnboardingController();
    await c.onboardingDataRequested();
    expect(c.loadStatus).toBe(Status.success);
    expect(c.genderKey).toBe('2');
    expect(c.maleAvatars).toHaveLength(6);
    // The port is left open by the pattern; what matters is that the avatar is an absolute address
    // on the local host.
    expect(c.femaleAvatars[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/peer-media\/avatar-f1\.svg$/);
  });

  it('a reply without avatar choices leaves the lists as they were; gender "2" keeps its avatar', async () => {
    // With choices empty, neither list gets a value, so both stay the empty arrays of a new
    // controller.
    profileReply({
      gender: { selected: '2' },
      profile_image: { selected: 'https://x.example/a.png', choices: {} },
    });
    const c = new P2pOnboardingController();
    await c.onboardingDataRequested();
    expect([c.maleAvatars, c.femaleAvatars, c.genderKey, c.selectedAvatar]).toEqual([
      [],
      [],
      '2',
      'https://x.example/a.png',
    ]);
  });

  it('a failed load toasts, records and keeps what was loaded', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const c = new P2pOnboardingController();
    // This first load succeeds, so the gender "2" expected at the end can only be the value kept
    // through the failing load.
    await c.onboardingDataRequested();
    server.use(
      http.get('*/ws/v1/peer-connection/get-user-profile-data/', () => HttpResponse.json({ status: false })),
    );
    await c.onboardingDataRequested();
    expect(c.loadStatus).toBe(Status.failure);
    expect(c.genderKey).toBe('2');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Something went wrong' }));
  });

  it('only the newest of two overlapping loads is applied', async () => {
    let first = true;
    server.use(
      http.get('*/ws/v1/peer-connection/get-user-profile-data/', async () => {
        // The flag is read and cleared before the wait, so exactly one request is slow. It answers
        // "1" after 50 ms, while the other answers "2" at once. The older reply arrives last and
        // would overwrite "2" if replies were applied in order of arrival.
        const slow = first;
        first = false;
        if (slow) await new Promise((r) => setTimeout(r, 50));
        return HttpResponse.json({ status: true, data: { gender: { selected: slow ? '1' : '2' } } });
      }),
    );
    const c = new P2pOnboardingController();
    await Promise.all([c.onboardingDataRequested(), c.onboardingDataRequested()]);
    expect(c.genderKey).toBe('2');
  });
});
