/*
 * Tests when the explore tab shows its sessions and what its lessons card does during a course
 * reload. Requests stay pending until a test resolves or rejects them, so the state in between can
 * be checked. The setup leaves one loaded session in the shared controller, which lets the tests
 * tell the kept list apart from the tab's own request.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Registry } from '../../../app/Registry';
import { Failure } from '../../../core/api/Failure';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { GroupSessionController } from '../../sessions';
import { FakeGroupSessionRepository, groupList, groupSession } from '../../sessions/testing/sessionTestKit';
import { painted } from '../../../test/painted';
import { PageActivity } from '../../../core/pageActivity';
import { InteractionChatController } from '../../lesson';
import type { ChatRepository } from '../../lesson/ChatRepository';
import type { ChatInteractionDataModel } from '../../lesson/models';
import { courseAt } from '../../lesson/testing/lessonTestKit';
import { lessonsRing } from '../explore/exploreRules';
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
  // This uses up `loads[0]`, so the next request, whoever makes it, is `loads[1]` in the tests
  // below.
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
    // The controller still holds the session from the setup, which shows that the cards are
    // missing because the tab's own request failed and not because the list is empty.
    expect(Registry.find(GroupSessionController).groupSessionData.allGroupSession).toHaveLength(1);
    expect(screen.queryByTestId('explore-session-gs-1')).toBeNull();
    expect(screen.queryByTestId('explore-sessions')).toBeNull();
  });

  it('are drawn with the tab as far as the first screen goes, the others one frame later', async () => {
    const ids = ['gs-1', 'gs-2', 'gs-3', 'gs-4', 'gs-5'];
    const load = Registry.find(GroupSessionController).getGroupSessionData();
    // Here `loads[1]` belongs to the test's own call, as the tab is rendered with `shown={false}`
    // and sends no request.
    repo.loads[1].resolve(groupList(...ids.map((id) => groupSession(id, 600))));
    await load;
    // Switched on after the load is done and before the render, so the step that adds the
    // remaining cards waits until the test moves the clock.
    jest.useFakeTimers();
    try {
      // Not shown yet: the list the dashboard loaded, no request of its own.
      render(<ExploreView shown={false} />);
      const cards = () => ids.filter((id) => screen.queryByTestId(`explore-session-${id}`) !== null);
      expect(cards()).toEqual(ids.slice(0, FIRST_SESSION_CARDS));
      // 50 ms is more than one frame at 60 Hz, which takes about 17 ms.
      await act(async () => jest.advanceTimersByTime(50));
      expect(cards()).toEqual(ids);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the explore tab's lessons card while Home reloads the course", () => {
  it.each([
    ['hidden, keeps the card it drew', false, 'explore-lessons'],
    ['shown, shows the reload as before', true, 'explore-lessons-loading'],
  ])('%s', async (_, active, whileLoading) => {
    // Each request adds its resolver, so `answers[0]` ends the first load and `answers[1]` the
    // reload.
    const answers: ((c: ChatInteractionDataModel) => void)[] = [];
    const repository = {
      getInteractionChatData: () => new Promise<ChatInteractionDataModel>((r) => answers.push(r)),
    } as unknown as ChatRepository;
    const lessons = Registry.put(
      InteractionChatController,
      () => new InteractionChatController({ repository }),
    );
    const first = lessons.getInteractionChatData();
    answers[0](courseAt(1));
    await first;
    render(
      <PageActivity active={active}>
        <ExploreView shown={false} />
      </PageActivity>,
    );
    expect(screen.getByTestId('explore-lessons')).toBeTruthy();

    // The reload is left unanswered on purpose. `void` keeps its promise from `act`, which would
    // otherwise have to be awaited.
    act(() => void lessons.getInteractionChatData());
    expect(screen.getByTestId(whileLoading)).toBeTruthy();
    // The answer is drawn either way.
    await act(async () => answers[1](courseAt(3)));
    // The expected level is the part of the ring's label before the slash, taken from the same
    // rule the card uses, so the test does not repeat the numbers.
    const [level] = lessonsRing(courseAt(3)).label.split('/');
    expect(within(screen.getByTestId('explore-ring-label')).getByText(level)).toBeTruthy();
  });
});
