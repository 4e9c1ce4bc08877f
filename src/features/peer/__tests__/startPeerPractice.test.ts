/*
 * Checks what a profile load reports about peer practice, namely call availability and gender,
 * depending on how far peer practice has got. Each test scripts the two peer replies, loads the
 * profile, may start peer practice in between, and then moves the clock past the delay after which
 * the late attributes go out. The results are read from the recording engagement service in the
 * kit.
 */
import { http, HttpResponse } from 'msw';
import { Registry } from '../../../app/Registry';
import { Status } from '../../../core/api/Status';
import { useLocalBackend } from '../../../test/msw';
import { LATE_ATTRIBUTES_DELAY_MS } from '../../profile/ProfileController';
import {
  closeControllers,
  controllerFakes,
  freshProfileKit,
  newController,
  ProfileKit,
  settle,
  signInLearner,
} from '../../profile/testing/profileTestKit';
import { startP2pOnboarding, startP2pSession } from '../startPeerPractice';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();

let kit: ProfileKit;

beforeEach(async () => {
  kit = await freshProfileKit();
  await signInLearner();
  // With advanceTimers the fake clock also follows real time, so requests and promises that wait
  // on timers still complete, and the tests need to jump only over the long delay.
  jest.useFakeTimers({ advanceTimers: true });
});
afterEach(() => {
  closeControllers();
  Registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function peerReplies(isOnline: boolean, gender: string) {
  server.use(
    http.get('*/ws/v1/peer-connection/get-peer-connection-dashboard-data/', () =>
      HttpResponse.json({ status: true, data: { all_peer_data: { is_online: isOnline } } }),
    ),
    http.get('*/ws/v1/peer-connection/get-user-profile-data/', () =>
      HttpResponse.json({ status: true, data: { gender: { selected: gender } } }),
    ),
  );
}

/** A profile load with the profile's own reads of peer practice, and its late attributes. */
async function lateAttributesAfter(beforeTheyGo: () => Promise<void> = async () => undefined) {
  const profile = newController(controllerFakes());
  expect(await profile.getUserData()).toBe(true);
  await settle();
  // This runs between the profile load and the delay. Data loaded here still shows up in the
  // result, which proves that the attributes are read when they are sent and not when the profile
  // loads.
  await beforeTheyGo();
  jest.advanceTimersByTime(LATE_ATTRIBUTES_DELAY_MS);
  return {
    callAvailability: kit.engagement.attributes['Call Availability'],
    gender: kit.engagement.profile.gender,
  };
}

async function startPeerPractice() {
  await startP2pSession().p2pDataRequested();
  const onboarding = startP2pOnboarding();
  // The onboarding start returns the controller and no promise to await, so its status is polled
  // for up to 20 rounds; the check below fails if it has not succeeded by then.
  for (let i = 0; i < 20 && onboarding.loadStatus !== Status.success; i++) await settle();
  expect(onboarding.loadStatus).toBe(Status.success);
}

describe('what the profile reads of peer practice', () => {
  // The scripted replies say online and gender '2', so false and undefined show that the profile
  // does not fetch peer data on its own.
  it('before peer practice has started: offline and no gender', async () => {
    peerReplies(true, '2');
    expect(await lateAttributesAfter()).toEqual({ callAvailability: false, gender: undefined });
  });

  it('once peer practice has started, before its data has loaded: offline', async () => {
    peerReplies(true, '2');
    // The start registers the controller; the dashboard starts the load.
    startP2pSession();
    expect(await lateAttributesAfter()).toMatchObject({ callAvailability: false });
  });

  it.each([
    [true, '1', 'male'],
    [false, '2', 'female'],
    [true, '', undefined],
  ])(
    'the peer data loaded after the profile: "is_online" %s and gender "%s" go out 5 s after the load',
    async (isOnline, gender, engagementGender) => {
      peerReplies(isOnline, gender);
      expect(await lateAttributesAfter(startPeerPractice)).toEqual({
        callAvailability: isOnline,
        gender: engagementGender,
      });
    },
  );

  it('after a logout has emptied the registry: offline and no gender again', async () => {
    peerReplies(true, '1');
    await startPeerPractice();
    // Emptying the registry drops the loaded peer controllers, so their online state and gender no
    // longer count although the scripted replies still stand.
    Registry.reset();
    expect(await lateAttributesAfter()).toEqual({ callAvailability: false, gender: undefined });
  });
});
