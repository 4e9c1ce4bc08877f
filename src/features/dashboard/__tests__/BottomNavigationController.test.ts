import { Registry } from '../../../app/Registry';
import { log } from '../../../core/log';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { ModelUser } from '../../accounts';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { saveSignedInUser } from '../../accounts/userBox';
import { BottomNavigationController, DashboardTab } from '../BottomNavigationController';

let analytics: RecordingPlatformAnalytics;
let crash: RecordingCrashReporter;

beforeEach(async () => {
  Registry.reset();
  await openTestStore();
  analytics = new RecordingPlatformAnalytics();
  crash = new RecordingCrashReporter();
  setPlatformAnalytics(analytics);
  setCrashReporter(crash);
});

afterEach(() => {
  log.enabled = false;
  jest.restoreAllMocks();
});

describe('BottomNavigationController', () => {
  it('names the stored learner to analytics and the crash reporter, never in the debug log', async () => {
    await saveSignedInUser(
      new ModelUser({
        name: 'Asha Verma',
        mobile: '9876543210',
        email: 'asha@example.com',
        whatsappGroupUrl: 'https://chat.example/g',
        userId: 'u-7',
        token: 'tok',
      }),
    );
    // Logging goes on after the learner is saved, so the captured lines cover the controller's
    // start and not the save.
    log.enabled = true;
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
    const c = Registry.put(BottomNavigationController, () => new BottomNavigationController());
    expect(c.tabIndex).toBe(DashboardTab.Home);
    expect(analytics.collectionEnabled).toBe(true);
    expect(analytics.userId).toBe('u-7');
    expect(analytics.properties).toEqual({ mobile_no: '9876543210' });
    expect(crash.userId).toBe('u-7');
    const logged = console.mock.calls.flat().join('\n');
    expect(logged).not.toMatch(/Asha|9876543210|asha@example\.com|chat\.example/);
    expect(JSON.stringify(crash.records)).not.toMatch(/Asha|9876543210|asha@example/);
  });

  it('without a stored learner sets an empty crash identity and no analytics user', () => {
    // Built outside the Registry, so the test calls onInit itself.
    const c = new BottomNavigationController();
    c.onInit();
    expect([crash.userId, analytics.userId]).toEqual(['', undefined]);
  });

  it('keeps its tab across rebuilds of the page', () => {
    const c = Registry.put(BottomNavigationController, () => new BottomNavigationController());
    c.onTabTapped(DashboardTab.Progress);
    // The second put passes a factory too, but must hand back the registered controller: a new one
    // would stand on Home, as the first test shows.
    expect(Registry.put(BottomNavigationController, () => new BottomNavigationController()).tabIndex).toBe(
      DashboardTab.Progress,
    );
  });
});
