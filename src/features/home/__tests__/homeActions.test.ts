import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { RecordingProductAnalytics } from '../../../platform/productAnalytics';
import type { ModelUser } from '../../accounts';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { BottomNavigationController, DashboardTab, switchDashboardTab } from '../../dashboard';
import { setDashboardShell } from '../dashboardShell';
import { identifyLearner, openProgressTab } from '../homeActions';

const options = { token: 't', trackAutomaticEvents: true, optOutTrackingDefault: false };
const user = {
  userId: 'u-42',
  mobile: '9876543210',
  email: 'nisha@example.com',
  name: 'Nisha Pillai',
} as ModelUser;

describe('home analytics identity', () => {
  it('names a learner the client does not know yet, then reports the page', async () => {
    const client = new RecordingProductAnalytics(options);
    // The spies keep the console quiet and also collect whatever is printed, for the privacy check
    // below.
    const consoleCalls = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    await identifyLearner(client, user);
    expect(client.identified).toBe('u-42');
    expect(client.superProperties).toEqual({
      'Mobile No': '9876543210',
      Email: 'nisha@example.com',
      Name: 'Nisha Pillai',
    });
    expect(client.events.map((e) => e.event)).toEqual(['Home page loaded']);
    // Arguments of all five console methods are joined into one string, so a personal value is
    // caught whichever method printed it.
    const printed = consoleCalls.flatMap((s) => s.mock.calls.flat().map(String)).join(' ');
    expect(printed).not.toMatch(/9876543210|nisha@example\.com|Nisha Pillai/);
    consoleCalls.forEach((s) => s.mockRestore());
  });

  it.each([
    ['the same learner', { ...user }],
    ['no user id', { ...user, userId: undefined }],
    ['no stored user', undefined],
  ])('with %s only reports the page', async (_name, who) => {
    const client = new RecordingProductAnalytics(options);
    // The client already carries this id, so the row with the same learner must not identify
    // again. The other two rows have no id to identify with, and all three still send the page
    // event.
    client.distinctId = 'u-42';
    await identifyLearner(client, who as ModelUser | undefined);
    expect(client.identified).toBeUndefined();
    expect(client.superProperties).toEqual({});
    expect(client.events.map((e) => e.event)).toEqual(['Home page loaded']);
  });
});

describe('the Progress tab from the home screen', () => {
  beforeEach(async () => {
    await openTestStore();
    Registry.reset();
    Nav.reset();
    Nav.init('/');
    Nav.open('/Dashboard');
    // The dashboard's shell, as the wiring installs it.
    setDashboardShell({ switchTab: switchDashboardTab, setWalkthroughPending: () => {} });
  });
  afterEach(() => Registry.reset());

  it('from a home screen pushed on its own goes back to the dashboard first', () => {
    const tabs = Registry.put(BottomNavigationController, () => new BottomNavigationController());
    // Two routes now lie above the dashboard, and both must be gone afterwards: the expected stack
    // ends at /Dashboard, not at /LevelsView.
    Nav.open('/LevelsView');
    Nav.open('/HomeScreen');
    openProgressTab({ inDashboard: false });
    expect(Nav.stack().map((r) => r.name)).toEqual(['/', '/Dashboard']);
    expect(tabs.tabIndex).toBe(DashboardTab.Progress);
  });

  it('from the Home tab only switches the tab', () => {
    const tabs = Registry.put(BottomNavigationController, () => new BottomNavigationController());
    // Here the dashboard is already on top, so the stack must stay as it was while the tab index
    // changes.
    openProgressTab({ inDashboard: true });
    expect(Nav.stack().map((r) => r.name)).toEqual(['/', '/Dashboard']);
    expect(tabs.tabIndex).toBe(DashboardTab.Progress);
  });
});
