import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Registry } from '../../../app/Registry';
import { Failure } from '../../../core/api/Failure';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { GroupSessionController } from '../../sessions';
import { FakeGroupSessionRepository, groupList, groupSession } from '../../sessions/testing/sessionTestKit';
import { painted } from '../../../test/painted';
import { ExploreView, FIRST_SESSION_CARDS } from '../explore/ExploreView';

let repo: FakeGroupSessionRepository;

beforeEach(async () => {
  Registry.reset();
  setCrashReporter(new RecordingCrashReporter());
  repo = new FakeGroupSessionRepository();
  const c = Registry.put(
    GroupSessionController,
    () => new GroupSessionController({ repository: repo, toast: () => undefined }),
  );
  // The dashboard's load: one session still counting down.
  const load = c.getGroupSessionData();
  repo.loads[0].resolve(groupList(groupSession('gs-1', 600)));
  await load;
});
afterEach(() => Registry.reset());

describe("the explore tab's sessions", () => {
  it("are shown when the tab's own request succeeds", async () => {
    render(<ExploreView />);
    await painted();
    expect(screen.getByTestId('explore-sessions-loading')).toBeTruthy();
    await act(async () => repo.loads[1].resolve(groupList(groupSession('gs-1', 540))));
    expect(screen.getByTestId('explore-session-gs-1')).toBeTruthy();
  });

  it('are not shown when it fails, though the earlier list is kept', async () => {
    render(<ExploreView />);
    await painted();
    await act(async () => repo.loads[1].reject(new Failure('No internet connection')));
    expect(Registry.find(GroupSessionController).groupSessionData.allGroupSession).toHaveLength(1);
    expect(screen.queryByTestId('explore-session-gs-1')).toBeNull();
    expect(screen.queryByTestId('explore-sessions')).toBeNull();
  });

  it('are drawn with the tab as far as the first screen goes, the others one frame later', async () => {
    const ids = ['gs-1', 'gs-2', 'gs-3', 'gs-4', 'gs-5'];
    const load = Registry.find(GroupSessionController).getGroupSessionData();
    repo.loads[1].resolve(groupList(...ids.map((id) => groupSession(id, 600))));
    await load;
    jest.useFakeTimers();
    try {
      // Not shown yet: the list the dashboard loaded, no request of its own.
      render(<ExploreView shown={false} />);
      const cards = () => ids.filter((id) => screen.queryByTestId(`explore-session-${id}`) !== null);
      expect(cards()).toEqual(ids.slice(0, FIRST_SESSION_CARDS));
      await act(async () => jest.advanceTimersByTime(50));
      expect(cards()).toEqual(ids);
    } finally {
      jest.useRealTimers();
    }
  });
});
