import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { PrefKeys, SharedPrefsHelper } from '../../../core/store/SharedPrefsHelper';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { InteractionChatController } from '../../lesson';
import { LearningProgController, ProfileController } from '../../profile';
import { Banners, HomeBody, WALKTHROUGH_DELAY_MS } from '../HomeScreen';

beforeEach(async () => {
  // Must come before the render, because the start effect sets its timer as soon as the component
  // mounts.
  jest.useFakeTimers();
  Registry.reset();
  await openTestStore();
  setPlatformAnalytics(new RecordingPlatformAnalytics());
});

afterEach(() => {
  jest.useRealTimers();
  Registry.reset();
});

/**
 * A function, so each call reads the prop from the latest render.
 */
const scrollable = () => screen.getByTestId('home-list').props.scrollEnabled;

describe('home screen start', () => {
  it('locks the list and shows the walkthrough 2 s after a first opening', () => {
    render(<HomeBody inDashboard />);
    expect(scrollable()).toBe(false);
    // The clock stands at 1,900 ms here, just before the walkthrough is due, and at 2,100 ms after
    // the next step.
    act(() => jest.advanceTimersByTime(WALKTHROUGH_DELAY_MS - 100));
    expect(screen.queryByTestId('home-walkthrough')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('home-walkthrough')).toBeTruthy();
    act(() => jest.advanceTimersByTime(50));
    expect(scrollable()).toBe(true);
    fireEvent.press(screen.getByTestId('home-walkthrough-skip'));
    expect(screen.queryByTestId('home-walkthrough')).toBeNull();
    // Leaving through Skip stores the flag that `HomeBody` reads at its next start, so the
    // walkthrough does not come back.
    expect(SharedPrefsHelper.getBool(PrefKeys.homeScreenWalkTKey)).toBe(true);
  });

  it('hides, at its step, while another page is open over the dashboard', () => {
    // Gives the navigator a known route at the bottom, so that the page opened below covers it and
    // closing that page uncovers it again.
    Nav.init('/Dashboard');
    render(<HomeBody inDashboard />);
    act(() => jest.advanceTimersByTime(WALKTHROUGH_DELAY_MS + 100));
    expect(screen.getByTestId('home-walkthrough')).toBeTruthy();
    act(() => void Nav.open('/ReminderView'));
    expect(screen.queryByTestId('home-walkthrough')).toBeNull();
    act(() => void Nav.close());
    expect(screen.getByTestId('home-walkthrough')).toBeTruthy();
  });

  it('shows nothing and scrolls freely once the walkthrough was seen', () => {
    SharedPrefsHelper.setBool(PrefKeys.homeScreenWalkTKey, true);
    render(<HomeBody inDashboard />);
    expect(scrollable()).toBe(true);
    act(() => jest.advanceTimersByTime(WALKTHROUGH_DELAY_MS * 2));
    expect(screen.queryByTestId('home-walkthrough')).toBeNull();
  });

  it('drops its timer when the screen goes first', () => {
    const view = render(<HomeBody inDashboard />);
    view.unmount();
    // The mount started the walkthrough timer, so a count of zero shows that the effect's cleanup
    // cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the Home tab kept by the dashboard', () => {
  it('reloads the course each time it is shown again, and starts no walkthrough while hidden', () => {
    const loads: string[] = [];
    Registry.put(
      InteractionChatController,
      () =>
        ({
          getInteractionChatData: async () => void loads.push('course'),
          saveWalkthroughDate: async () => undefined,
        }) as unknown as InteractionChatController,
    );
    const view = render(<HomeBody inDashboard shown />);
    expect(loads).toEqual(['course']);
    view.rerender(<HomeBody inDashboard shown={false} />);
    // The first showing had already started its timer. Waiting 4,000 ms while hidden proves that
    // hiding cancelled it, not merely that no new one was started.
    act(() => jest.advanceTimersByTime(WALKTHROUGH_DELAY_MS * 2));
    expect(screen.queryByTestId('home-walkthrough')).toBeNull();
    expect(loads).toEqual(['course']);
    view.rerender(<HomeBody inDashboard shown />);
    expect(loads).toEqual(['course', 'course']);
    // Being shown again starts the delay from zero, so the full 2 seconds have to pass once more.
    act(() => jest.advanceTimersByTime(WALKTHROUGH_DELAY_MS + 100));
    expect(screen.getByTestId('home-walkthrough')).toBeTruthy();
  });
});

describe('home screen reloads', () => {
  /** Controllers that record the reloads; each course reload waits until the test lets it end. */
  function recordingControllers() {
    const calls: string[] = [];
    const courseEnds: (() => void)[] = [];
    Registry.put(
      InteractionChatController,
      () =>
        ({
          // Logs the start and the end of a reload separately, so a test can see whether a later
          // reload waited for the course to finish.
          getInteractionChatData: () => {
            calls.push('course');
            return new Promise<void>((resolve) =>
              courseEnds.push(() => {
                calls.push('course loaded');
                resolve();
              }),
            );
          },
          saveWalkthroughDate: async () => undefined,
        }) as unknown as InteractionChatController,
    );
    Registry.put(
      LearningProgController,
      () =>
        ({
          userProgressData: { streak_data: { curr_streak_count: 0 } },
          refreshData: () => void calls.push('totals'),
        }) as unknown as LearningProgController,
    );
    Registry.put(
      ProfileController,
      () =>
        ({
          firstName: '',
          userProfileResp: undefined,
          getUserData: async () => void calls.push('profile'),
        }) as unknown as ProfileController,
    );
    // Ends the oldest course reload still waiting, and does nothing when there is none.
    return { calls, endCourseLoad: () => courseEnds.shift()?.() };
  }

  it('opening starts a course reload; pull to refresh waits for the course, then reloads the totals and the profile', async () => {
    // Marks the walkthrough as seen, so the list is not locked and no delay timer runs beside the
    // reloads.
    SharedPrefsHelper.setBool(PrefKeys.homeScreenWalkTKey, true);
    const r = recordingControllers();
    render(<HomeBody inDashboard />);
    expect(r.calls).toEqual(['course']);
    await act(async () => r.endCourseLoad());
    r.calls.length = 0;

    const onRefresh = screen.getByTestId('home-list').props.refreshControl.props
      .onRefresh as () => Promise<void>;
    let refreshed!: Promise<void>;
    // The refresh promise is stored and not awaited here: it cannot finish before the course load
    // is ended below, so waiting for it would hang the test.
    await act(async () => {
      refreshed = onRefresh();
    });
    // Neither totals nor profile may appear yet, as the course is still pending.
    expect(r.calls).toEqual(['course']);
    await act(async () => {
      r.endCourseLoad();
      await refreshed;
    });
    expect(r.calls).toEqual(['course', 'course loaded', 'totals', 'profile']);
  });
});

describe('the banners', () => {
  const banner = (n: number) => ({
    key: `b${n}`,
    title: `Banner ${n}`,
    image_url: `https://img.example/${n}.png`,
  });
  // One banner is drawn directly as a page, without the pager; from two on the pages go into the
  // pager.
  it.each([
    [1, false],
    [2, true],
  ])('%i banner(s): in the sliding carousel: %p', (count, carousel) => {
    // An empty object is enough for `userProfileResp`: it only has to be truthy for the banners to
    // leave their loading state.
    Registry.put(
      ProfileController,
      () =>
        ({
          userProfileResp: {},
          bannerData: Array.from({ length: count }, (_, i) => banner(i + 1)),
        }) as unknown as ProfileController,
    );
    render(<Banners place={{ inDashboard: true }} />);
    expect(screen.getByTestId('home-banner-0')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-pager') !== null).toBe(carousel);
  });
});
