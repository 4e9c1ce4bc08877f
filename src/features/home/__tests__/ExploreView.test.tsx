import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Registry } from '../../../app/Registry';
import { Failure } from '../../../core/api/Failure';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { GroupSessionController } from '../../sessions';
import { FakeGroupSessionRepository, groupList, groupSession } from '../../sessions/testing/sessionTestKit';
import { ExploreView } from '../explore/ExploreView';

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
    expect(screen.getByTestId('explore-sessions-loading')).toBeTruthy();
    await act(async () => repo.loads[1].resolve(groupList(groupSession('gs-1', 540))));
    expect(screen.getByTestId('explore-session-gs-1')).toBeTruthy();
  });

  it('are not shown when it fails, though the earlier list is kept', async () => {
    render(<ExploreView />);
    await act(async () => repo.loads[1].reject(new Failure('No internet connection')));
    expect(Registry.find(GroupSessionController).groupSessionData.allGroupSession).toHaveLength(1);
    expect(screen.queryByTestId('explore-session-gs-1')).toBeNull();
    expect(screen.queryByTestId('explore-sessions')).toBeNull();
  });
});
