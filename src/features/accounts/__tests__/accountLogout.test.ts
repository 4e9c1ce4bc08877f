/*
 * Runs the logout through ApiClient.logout, which reaches localLogout by way of installLogout.
 * Before each test the store, navigation and registry are set up afresh, platform services are
 * replaced by recording ones, and a signed-in state is filled in. The tests then check what is
 * emptied, what is kept and where navigation ends. The last one starts the logout with 401 replies
 * from the mock server instead of a direct call.
 */
import { http, HttpResponse, delay } from 'msw';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { screenForRoute } from '../../../app/routeScreens';
import { ApiClient } from '../../../core/api/ApiClient';
import { installLogout } from '../../../core/api/logout';
import { box } from '../../../core/store/boxes';
import { PrefKeys, SharedPrefsHelper } from '../../../core/store/SharedPrefsHelper';
import { RecordingGoogleSignIn, setGoogleSignInClient } from '../../../platform/googleSignIn';
import { RecordingIdentityAuth, setIdentityAuth } from '../../../platform/identity';
import { FixedTimeZoneName, intlTimeZoneName, setTimeZoneName } from '../../../platform/timeZone';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { ModelChatData } from '../../lesson';
import { UserOnboardingData } from '../../peer';
import { SplashScreen } from '../../start/SplashScreen';
import { localLogout } from '../accountLogout';
import { ModelUser } from '../ModelUser';
import { openTestStore } from '../testing/openTestStore';
import { saveSignedInUser } from '../userBox';

const server = startLocalBackend();

const Home = screen('HomeForLogout', () => null);
class FeatureController {
  closed = 0;
  onClose() {
    this.closed++;
  }
}
class PermanentController {}
class RebuiltController {
  /**
   * Counts constructions across instances. It is static, so Registry.reset does not touch it and
   * the setup sets it back to 0.
   */
  static built = 0;
  constructor() {
    RebuiltController.built++;
  }
}

let identity: RecordingIdentityAuth;
let google: RecordingGoogleSignIn;

beforeEach(async () => {
  // What the app's wiring installs at start-up.
  installLogout(localLogout);
  await openTestStore();
  Nav.reset();
  Registry.reset();
  identity = new RecordingIdentityAuth();
  google = new RecordingGoogleSignIn();
  setIdentityAuth(identity);
  setGoogleSignInClient(google);
  // The default zone is one where the logout also signs out of Google; the zone test replaces it.
  setTimeZoneName(new FixedTimeZoneName('Central European Standard Time'));

  await saveSignedInUser(new ModelUser({ name: 'Asha Verma', token: 'tok-live' }));
  await box('chat').put('history', new ModelChatData('a', 'b', [1, 2]));
  await box('translator').put('music', true);
  await box('userOnboarding').put(0, new UserOnboardingData(1));
  // This box and the walk-through flag below are not on the logout's list, so they serve to show
  // that it does not wipe everything.
  await box('quizBox').put('kept', 1);
  SharedPrefsHelper.setString(PrefKeys.preferredGenderForp2p, 'female');
  SharedPrefsHelper.setBool(PrefKeys.homeScreenWalkTKey, true);
  // Starts away from "/", so that ending there proves a navigation took place.
  Nav.clearAndOpen(Home);
  RebuiltController.built = 0;
});

afterAll(() => setTimeZoneName(intlTimeZoneName));

it('empties the signed-in state, removes every controller and opens a new splash at "/"', async () => {
  const feature = Registry.put(FeatureController, () => new FeatureController());
  // Being permanent does not protect a controller here: the logout's Registry.deleteAll must
  // remove it as well.
  Registry.put(PermanentController, () => new PermanentController(), { permanent: true });
  Registry.lazyPut(RebuiltController, () => new RebuiltController(), { fenix: true });
  // The first lookup builds the lazy controller, bringing the count to 1; the lookup after the
  // logout must bring it to 2.
  Registry.find(RebuiltController);

  await ApiClient.logout();

  for (const name of ['user', 'chat', 'translator', 'userOnboarding'] as const) {
    expect(box(name).isEmpty).toBe(true);
  }
  expect(box('quizBox').get('kept')).toBe(1);
  expect(SharedPrefsHelper.getString(PrefKeys.preferredGenderForp2p)).toBeUndefined();
  expect(SharedPrefsHelper.getBool(PrefKeys.homeScreenWalkTKey)).toBe(true);
  expect(identity.signOutCount).toBe(1);
  expect(feature.closed).toBe(1);
  expect(Registry.isRegistered(FeatureController)).toBe(false);
  expect(Registry.isRegistered(PermanentController)).toBe(false);
  // A re-creatable registration is built anew at its next lookup.
  Registry.find(RebuiltController);
  expect(RebuiltController.built).toBe(2);
  expect(Nav.stack().map((r) => r.name)).toEqual(['/']);
  expect(screenForRoute('/')).toBe(SplashScreen);
});

it.each([
  ['India Standard Time', 0],
  ['IST', 0],
  ['Central European Standard Time', 1],
  ['Greenwich Mean Time', 1],
])('in the time zone "%s" signs out of Google %i time(s)', async (zone, signOuts) => {
  setTimeZoneName(new FixedTimeZoneName(zone));
  await ApiClient.logout();
  // The logout starts the Google sign-out without waiting for it, but makes the call before it
  // navigates, so the count is already final here.
  expect(google.signOutCount).toBe(signOuts);
  expect(Nav.currentName()).toBe('/');
});

it('still ends at the splash when the identity sign-out fails', async () => {
  // localLogout catches this rejection, records it with the crash reporter and goes on. The
  // clearing of the boxes was started before the sign-out, so it does not depend on its success.
  identity.signOut = async () => {
    throw new Error('identity service unreachable');
  };
  await ApiClient.logout();
  expect(box('user').isEmpty).toBe(true);
  expect(Nav.currentName()).toBe('/');
});

it('two simultaneous 401 replies give one logout', async () => {
  server.use(
    http.get('*/ws/v1/profile/:n', async () => {
      // The delay keeps both requests open together, so the second is already under way when the
      // first 401 arrives.
      await delay(5);
      return HttpResponse.json({ detail: 'Invalid token.' }, { status: 401 });
    }),
  );
  const navigations: string[][] = [];
  const stop = Nav.subscribe((stack) => navigations.push(stack.map((r) => r.name)));
  const api = new ApiClient();
  await Promise.allSettled([api.get('/profile/1'), api.get('/profile/2')]);
  // Leaves time for the logout to finish, and for a second one to show itself, before the listener
  // is removed.
  await new Promise((r) => setTimeout(r, 20));
  stop();
  expect(identity.signOutCount).toBe(1);
  // One entry means one navigation; a second logout would add another ['/'].
  expect(navigations).toEqual([['/']]);
  expect(box('user').isEmpty).toBe(true);
});
