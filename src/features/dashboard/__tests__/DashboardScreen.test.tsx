import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Registry } from '../../../app/Registry';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { Dashboard } from '../Dashboard';
import { ExitCard } from '../exitCards';
import { installDashboardFakes } from '../testing/dashboardTestKit';
import { ExitPrompt } from '../ui/ExitPrompt';
import { UpdateDialogSheet } from '../ui/UpdateDialogSheet';

// The shell is under test here; the home tabs have tests of their own. These stand-ins keep a
// count of their own and record each time the dashboard shows them.
const shownLog: string[] = [];
// jest runs this factory before the imports above, so React and the native components are fetched
// inside it with requireActual.
jest.mock('../../home', () => {
  const { useEffect, useState } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const page = (name: string) =>
    function StandIn({ shown }: { shown: boolean }) {
      // The count lives in the component, so it falls back to 0 if the page is unmounted and built
      // again. That makes it the proof that a hidden page was kept.
      const [taps, setTaps] = useState(0);
      // Depends on shown alone: a re-render caused by a tap adds nothing to the log, while going
      // from hidden to shown adds one entry.
      useEffect(() => {
        if (shown) shownLog.push(name);
      }, [shown]);
      return (
        <Pressable testID={`${name}-taps`} onPress={() => setTaps(taps + 1)}>
          <Text>{`${name} ${taps}`}</Text>
        </Pressable>
      );
    };
  const tabs = { HomeBody: page('home'), ExploreView: page('explore') };
  // The tabs arrive through a promise, as the dashboard expects, so the first page has to be
  // awaited with findByTestId.
  return { loadHomeTabs: async () => tabs };
});
// The rest of the profile feature stays real; just the Progress tab's content is swapped.
jest.mock('../../profile', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../profile'),
    LearningProgTab: () => <View testID="progress-body" />,
  };
});

/** The frame on screen painted, with the fake clock: what runs after a paint has run. */
const framePainted = () => act(async () => jest.advanceTimersByTime(50));

beforeEach(async () => {
  jest.useFakeTimers();
  Registry.reset();
  await openTestStore();
  setPlatformAnalytics(new RecordingPlatformAnalytics());
  setCrashReporter(new RecordingCrashReporter());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Registry.reset();
});

describe('Dashboard', () => {
  it('shows three tabs on Home; a tab page is built once, kept while hidden and shown again with its state', async () => {
    // The log belongs to the module and not to a render, so entries from an earlier test are
    // dropped first.
    shownLog.length = 0;
    const fakes = installDashboardFakes();
    render(<Dashboard />);
    expect(await screen.findByTestId('home-taps')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'tab-Home',
      'tab-Explore',
      'tab-Progress',
    ]);
    // Lets pending promise work and the state updates it causes finish before the first press.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('home-taps'));
    expect(screen.getByText('home 1')).toBeTruthy();

    // The page is shown by the tap; what it does each time it is shown starts after that frame.
    fireEvent.press(screen.getByTestId('tab-Explore'));
    expect(screen.getByTestId('tab-page-Explore')).not.toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('tab-page-Home', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    // Null here means hidden, not gone: the query skips hidden elements, while the one above, with
    // includeHiddenElements, still finds the page.
    expect(screen.queryByTestId('tab-page-Home')).toBeNull();
    expect(screen.getByTestId('explore-taps')).toBeTruthy();
    // The page is on screen, but its entry is still missing. It comes after framePainted, which
    // shows that the tap itself does not wait for the page's own work.
    expect(shownLog).toEqual(['home']);
    await framePainted();
    expect(shownLog).toEqual(['home', 'explore']);
    fireEvent.press(screen.getByTestId('tab-Progress'));
    await framePainted();
    expect(screen.getByTestId('progress-body')).toBeTruthy();
    expect(screen.queryByTestId('tab-page-Explore')).toBeNull();
    expect(screen.getByTestId('tab-page-Explore', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tab-Progress').props.accessibilityState).toEqual({ selected: true });

    // Back on Home: the same page, its count kept, its opening steps run again.
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByTestId('tab-page-Home')).not.toHaveStyle({ display: 'none' });
    expect(screen.getByText('home 1')).toBeTruthy();
    await framePainted();
    fireEvent.press(screen.getByTestId('tab-Explore'));
    await framePainted();
    expect(shownLog).toEqual(['home', 'explore', 'home', 'explore']);
    expect(fakes.steps).toContain('p2p.p2pDataRequested');
  });

  it('unmounting ends the page: its timers do not fire', () => {
    const fakes = installDashboardFakes();
    const view = render(<Dashboard />);
    view.unmount();
    // 5000 ms goes past the page's 4 s timer, which would start the speed test if unmounting had
    // not cancelled it.
    act(() => jest.advanceTimersByTime(5000));
    expect(fakes.steps).not.toContain('speedTest.start');
  });
});

describe('ExitPrompt', () => {
  // Each row pairs a card with a piece of its own text, matched as a substring through exact:
  // false. The question and the two answers are the same on all four cards.
  it.each([
    [ExitCard.ExitPopupInfo1, 'Dessa'],
    [ExitCard.ExitPopupInfo2, 'Kavo'],
    [ExitCard.ExitPopupInfo3, 'So keep practicing and never give up'],
    [ExitCard.ExitPopupInfo4, 'More than 5 Lakhs+'],
  ])('%s shows its content, the question and both answers', (card, text) => {
    const exit = jest.fn();
    const practice = jest.fn();
    render(<ExitPrompt card={card} onExit={exit} onPractice={practice} onSystemBack={jest.fn()} />);
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(screen.getByText('Do you want to exit app?')).toBeTruthy();
    fireEvent.press(screen.getByText('Exit App'));
    fireEvent.press(screen.getByText('I will Practice'));
    // One press on each answer must give one call each, so a button wired to both callbacks, or to
    // the wrong one, shows up in the counts.
    expect([exit.mock.calls.length, practice.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('UpdateDialogSheet', () => {
  it('without feature lines shows the title, the sentence and the buttons only', () => {
    render(
      <UpdateDialogSheet
        cancelLabel="Cancel"
        onUpdate={jest.fn()}
        onCancel={jest.fn()}
        features={undefined}
        forced={false}
      />,
    );
    expect(screen.getByText('NEW UPDATE AVAILABLE')).toBeTruthy();
    expect(screen.getByText('To use this app download the latest version')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    // Feature lines start with a bullet, so no match means that undefined features leave no empty
    // list entry behind.
    expect(screen.queryByText(/^• /)).toBeNull();
  });

  it('forced: the Update button alone, feature lines as bullets', () => {
    const update = jest.fn();
    render(
      <UpdateDialogSheet
        cancelLabel=""
        onUpdate={update}
        onCancel={jest.fn()}
        features={['Faster']}
        forced
      />,
    );
    // The prop holds plain 'Faster'; the sheet puts the bullet in front.
    expect(screen.getByText('• Faster')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    expect(update).toHaveBeenCalled();
  });
});
