/*
 * Drives the group and one-on-one session pages through rendered presses, with real controllers on
 * top of fake repositories. A test usually lists sessions through a controller, renders a page,
 * presses a button, then settles the pending reply by hand, which lets it look at the page both
 * during and after a request. Side effects land in recorders that are renewed before each test:
 * controller toasts, opened addresses, engagement events and coin refreshes. The controllers sit
 * in the shared `Registry`, so the setup has to run before a page is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import Toast from 'react-native-toast-message';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { Failure, FailureType } from '../../../core/api/Failure';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { LearningProgController } from '../../profile';
import { GroupSessionActionButton } from '../GroupSessionActionButton';
import { GroupSessionController } from '../GroupSessionController';
import { GroupSessionDetailsPage } from '../GroupSessionDetailsPage';
import { GroupSession, GroupSessionJson } from '../groupSessionModels';
import { GroupSessionPage } from '../GroupSessionView';
import { OneOnOneController } from '../OneOnOneController';
import { OneOnOneJson } from '../oneOnOneModels';
import { OneOnOnePage } from '../OneOnOneView';
import { LINK_NOT_OPENED, setBrowserTabForTests } from '../sessionLinks';
import {
  FakeGroupSessionRepository,
  FakeOneOnOneRepository,
  groupList,
  oneOnOneList,
} from '../testing/sessionTestKit';

let groupRepo: FakeGroupSessionRepository;
let oneRepo: FakeOneOnOneRepository;
let group: GroupSessionController;
let oneOnOne: OneOnOneController;
let controllerToasts: string[];
let opened: string[];
let toastSpy: jest.SpyInstance;
let engagement: RecordingEngagementService;
/**
 * Stands in for the profile controller. An undefined total means the coins have not loaded yet.
 */
let coins: { totalCoins: number | undefined; getRewardsDataFromRemote: jest.Mock };

beforeEach(() => {
  // Has to come before the `put` calls below, since a later reset would drop the controllers they
  // register.
  Registry.reset();
  controllerToasts = [];
  opened = [];
  groupRepo = new FakeGroupSessionRepository();
  oneRepo = new FakeOneOnOneRepository();
  // Collects what the two controllers report. Toasts shown directly through `Toast.show` are
  // caught by `toastSpy` instead, so a test can tell the two routes apart.
  const toast = (m: string) => void controllerToasts.push(m);
  group = Registry.put(
    GroupSessionController,
    () => new GroupSessionController({ repository: groupRepo, toast }),
  );
  oneOnOne = Registry.put(OneOnOneController, () => new OneOnOneController({ repository: oneRepo, toast }));
  // The total is observable so that a rendered page reacts when it changes. The `false` override
  // keeps MobX from wrapping the mock, which leaves it a plain `jest.fn` whose calls can be
  // counted.
  coins = observable(
    { totalCoins: undefined, getRewardsDataFromRemote: jest.fn(async () => true) },
    { getRewardsDataFromRemote: false },
  );
  Registry.put(LearningProgController, () => coins as unknown as LearningProgController);
  // Records the address in place of opening a browser tab, so `opened` holds what got past the
  // link checks, in order.
  setBrowserTabForTests(async (url) => void opened.push(url));
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  toastSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  setBrowserTabForTests(undefined);
  toastSpy.mockRestore();
});

/**
 * Builds a session through the JSON reader, so `fields` takes the server's key names and overrides
 * the defaults because it is spread last. The default 3700 seconds left come to 61 whole minutes,
 * that is 1 hour and 1 minute.
 */
function session(fields: Record<string, unknown>): GroupSession {
  return GroupSessionJson.fromJson({
    group_session_uu: 'gs-1',
    left_time: 3700,
    join_now_text: 'Join the community chat',
    telegram_url: 'https://t.me/wexo',
    join_now_link: 'https://meet.example/room',
    event_detail: { event_title: 'Travel English' },
    ...fields,
  });
}

/**
 * Fills the controller with a finished load; with no arguments the list is empty. It settles
 * `loads[0]`, so it must be the first load of a test. The load is started before its reply is
 * resolved, because the fake has no entry to settle until then.
 */
async function listed(...sessions: GroupSession[]) {
  const load = group.getGroupSessionData();
  groupRepo.loads[0].resolve(groupList(...sessions));
  await act(() => load);
}

/**
 * Looked up at the time of the call, because the registration exists only after a press or a
 * controller call has started it.
 */
const registrationReply = () => groupRepo.registrations[groupRepo.registrations.length - 1].reply;

describe('the group-session page', () => {
  it('registers once however often the spinning bar is tapped, then shows the completed page without a bar', async () => {
    // Month 11 is December. The parts are local time, so the start falls on December 16 at 3 pm on
    // the device's clock in whatever zone the test runs.
    const s = session({ datetime: new Date(2026, 11, 16, 15, 0).getTime() });
    await listed(s);
    render(<GroupSessionPage session={s} />);
    fireEvent.press(screen.getByTestId('session-register'));
    expect(screen.getByTestId('session-register-spinner')).toBeTruthy();
    // The first reply is still pending here, so this press hits the spinning bar and must not send
    // a second registration.
    fireEvent.press(screen.getByTestId('session-register'));
    expect(groupRepo.registrations).toHaveLength(1);
    // Two presses leave one event, and it is already recorded before the server has answered.
    expect(engagement.events.filter((e) => e.event === 'Registered for Session')).toEqual([
      {
        event: 'Registered for Session',
        attributes: {
          'Session Name': 'Travel English',
          'Session ID': 'gs-1',
          'Scheduled Date': '2026-12-16',
        },
      },
    ]);
    // The async `act` lets the controller's follow-up work and the new render finish before the
    // checks below.
    await act(async () => registrationReply().resolve());
    expect(screen.getByTestId('registration-completed')).toBeTruthy();
    expect(screen.getByText('REGISTRATION COMPLETED')).toBeTruthy();
    expect(screen.queryByTestId('session-register-bar')).toBeNull();
    expect(screen.queryByTestId('session-registered-bar')).toBeNull();
    expect(coins.getRewardsDataFromRemote).toHaveBeenCalledTimes(1);
  });

  it('stays on the details with an idle register bar when the registration fails', async () => {
    const s = session({});
    await listed(s);
    render(<GroupSessionPage session={s} />);
    fireEvent.press(screen.getByTestId('session-register'));
    // The failure's message is what reaches the user: the controller passes it on as the toast
    // checked next.
    await act(async () => registrationReply().reject(new Failure('Not enough coins', FailureType.server)));
    expect(controllerToasts).toEqual(['Not enough coins']);
    expect(screen.getByTestId('group-session-details')).toBeTruthy();
    expect(screen.getByText('Register for group session')).toBeTruthy();
    expect(coins.getRewardsDataFromRemote).not.toHaveBeenCalled();
  });

  it('offers a running registered session only the red join button, which opens its link', async () => {
    // Registered with 0 seconds left is the case in which `actionButtonForm` gives "join"; one
    // second more would give "countdown".
    const s = session({ left_time: 0, is_registered: true });
    await listed(s);
    render(<GroupSessionPage session={s} />);
    // The fixture does carry a Telegram address and a community label, so the button is missing
    // because the session is running, not for want of data.
    expect(screen.queryByTestId('session-community-button')).toBeNull();
    const join = screen.getByTestId('session-action-button');
    expect(screen.getByTestId('session-action-label').props.children).toBe('Join Session Now');
    expect(join).toHaveStyle({ backgroundColor: '#EB5757' });
    fireEvent.press(join);
    expect(opened).toEqual(['https://meet.example/room']);
  });

  it('counts a success only for the session it was for', async () => {
    const a = session({ group_session_uu: 'a' });
    const b = session({ group_session_uu: 'b' });
    await listed(a, b);
    // The promise is kept and awaited only after the reply is resolved. Awaiting it here would
    // never end.
    const register = group.registerForGroupSession('a');
    registrationReply().resolve();
    await act(() => register);
    // The controller has just finished a registration for "a". The page of "b" must not take that
    // success for its own and show the completed page.
    render(<GroupSessionPage session={b} />);
    expect(screen.getByTestId('session-register-bar')).toBeTruthy();
  });

  it('shows the failure form of a failed load and loads again on "Try Again"', async () => {
    const s = session({});
    render(<GroupSessionPage session={s} />);
    let load!: Promise<void>;
    // `void` makes the callback return undefined, so `act` stays synchronous and the loading state
    // can be checked while the request is pending.
    act(() => void (load = group.getGroupSessionData()));
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    // Awaiting `load` does not throw although the repository rejects: the controller handles the
    // failure and the page shows it.
    await act(async () => {
      groupRepo.loads[0].reject(new Failure('Offline', FailureType.network));
      await load;
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('session-register-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-try-again'));
    // The second load is left unanswered, which is why the loading indicator is back in the next
    // check.
    expect(groupRepo.loads).toHaveLength(2);
    expect(screen.getByTestId('session-loading')).toBeTruthy();
  });

  it("opens the FAQ list with the session's entries once the menu has closed", async () => {
    // Navigation waits for a timer after the menu entry is pressed. Fake timers let the test look
    // before and after it fires, and the `finally` gives later tests real timers even when a check
    // fails.
    jest.useFakeTimers();
    try {
      const faq = [{ question: 'Do I need a camera?', answer: 'No.' }];
      await listed();
      const open = jest.spyOn(Nav, 'open').mockReturnValue(true);
      // This session has no FAQ entries of its own, so the ones expected below can only come from
      // the `faq` prop.
      render(<GroupSessionDetailsPage session={session({})} faq={faq} />);
      fireEvent.press(screen.getByTestId('session-more-menu'));
      fireEvent.press(screen.getByTestId('session-menu-faqs'));
      expect(open).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(open.mock.calls).toEqual([['/FAQView', { faqs: faq }]]);
      open.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  // The columns are the case name, the link, the addresses expected to open and whether a toast is
  // expected. An empty link opens nothing and stays silent, while a refused one is reported.
  it.each<[string, string, string[], boolean]>([
    ['an https link', 'https://meet.example/room', ['https://meet.example/room'], false],
    ['a javascript: link', 'javascript:alert(1)', [], true],
    ['an http link', 'http://meet.example/room', [], true],
    ['an empty link', '', [], false],
  ])('opens %s only when it is https', async (_, link, expected, reported) => {
    const s = session({ left_time: 0, is_registered: true, join_now_link: link });
    render(<GroupSessionActionButton session={s} secondsLeft={0} isCompact />);
    fireEvent.press(screen.getByTestId('session-action-button'));
    expect(opened).toEqual(expected);
    expect(toastSpy.mock.calls.map((c) => c[0].text1)).toEqual(reported ? [LINK_NOT_OPENED] : []);
  });

  // Plain http passes for a loopback host only, and a data address is refused even though it holds
  // an SVG.
  it.each<[string, string, boolean]>([
    ['an https picture', 'https://cdn.example/icon.svg', true],
    ['a loopback picture', 'http://127.0.0.1:4010/media/sessions/icon.svg', true],
    ['a plain http picture', 'http://cdn.example/icon.svg', false],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['no picture', '', false],
  ])('shows %s in the header only from https or loopback', async (_, address, shown) => {
    await listed();
    render(<GroupSessionDetailsPage session={session({ session_image: address })} faq={[]} />);
    // When the picture is expected, `getByTestId` throws if it is missing, so the test cannot pass
    // by comparing null with null.
    expect(screen.queryByTestId('session-image')).toBe(shown ? screen.getByTestId('session-image') : null);
  });

  describe('the start', () => {
    it('reads "Wed, Dec 16, 2026 | 3:00 PM" in the device zone, with a plain space before PM', async () => {
      await listed();
      // 3 pm on the device's clock, whatever zone the run has.
      const s = session({ datetime: new Date(2026, 11, 16, 15, 0).getTime() });
      render(<GroupSessionDetailsPage session={s} faq={[]} />);
      expect(screen.getByTestId('session-date')).toBeTruthy();
      // Compared as it stands: a narrow no-break space before "PM" would not match.
      expect(screen.getByText('Wed, Dec 16, 2026 | 3:00 PM', { normalizer: (t) => t })).toBeTruthy();
    });

    it('is left out when it is no date, and the page still shows', async () => {
      await listed();
      // 9e15 is past 8.64e15, the largest millisecond count a `Date` can hold. The reader accepts
      // the whole number, but the date made from it is invalid.
      render(<GroupSessionDetailsPage session={session({ datetime: 9e15 })} faq={[]} />);
      expect(screen.queryByTestId('session-date')).toBeNull();
      expect(screen.getByText('About Group Session')).toBeTruthy();
    });
  });
});

describe('the one-on-one page', () => {
  const oo = (fields: Record<string, unknown> = {}) =>
    OneOnOneJson.fromJson({
      one_on_one_session_uu: 'oo-1',
      entry_coin: 50,
      telegram_url: 'https://t.me/wexo',
      whatsapp_url: 'https://chat.whatsapp.com/wexo',
      ...fields,
    });

  // Like `listed` above, this settles the first load, so it works once per test.
  async function listedOne(...s: ReturnType<typeof oo>[]) {
    const load = oneOnOne.getOneOnOneData();
    oneRepo.loads[0].resolve(oneOnOneList(...s));
    await act(() => load);
  }

  it('registers once while a registration runs, then offers Telegram and refreshes the coins', async () => {
    const s = oo();
    await listedOne(s);
    render(<OneOnOnePage session={s} />);
    expect(screen.getByTestId('one-on-one-entry')).toHaveTextContent('50 Wexo coins entry');
    fireEvent.press(screen.getByTestId('one-on-one-register'));
    fireEvent.press(screen.getByTestId('one-on-one-register'));
    expect(oneRepo.registrations).toHaveLength(1);
    await act(async () => oneRepo.registrations[0].reply.resolve());
    expect(screen.getByTestId('one-on-one-completed')).toBeTruthy();
    // The fixture has both chat links, which shows that Telegram is preferred when both are there.
    expect(screen.getByTestId('one-on-one-chat')).toHaveTextContent('Reach out to us on Telegram');
    expect(coins.getRewardsDataFromRemote).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('one-on-one-chat'));
    expect(opened).toEqual(['https://t.me/wexo']);
  });

  it('offers WhatsApp without a Telegram link', async () => {
    // An already registered session reaches the chat button without a registration. The empty
    // Telegram address makes WhatsApp the fallback.
    const s = oo({ telegram_url: '', is_registered: true });
    await listedOne(s);
    render(<OneOnOnePage session={s} />);
    fireEvent.press(screen.getByTestId('one-on-one-chat'));
    expect(screen.getByTestId('one-on-one-chat')).toHaveTextContent('Reach out to us on WhatsApp');
    expect(opened).toEqual(['https://chat.whatsapp.com/wexo']);
  });

  it('shows the coin chip only once the total has loaded', async () => {
    await listedOne(oo());
    render(<OneOnOnePage session={oo()} />);
    expect(screen.queryByTestId('coin-chip')).toBeNull();
    // Changing the total after the render shows that the page observes it: the chip appears
    // without a new render call. `act` flushes that update before the check.
    act(() => runInAction(() => (coins.totalCoins = 560)));
    expect(screen.getByTestId('coin-chip-total')).toHaveTextContent('560');
  });
});
