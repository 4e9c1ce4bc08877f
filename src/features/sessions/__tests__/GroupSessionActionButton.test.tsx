/*
 * Tests the action button together with a real controller over a fake repository, with fake timers
 * driving the countdown. The button reports its counts to the controller, and listedLeft reads
 * them back from the controller's list, which listed has to fill first. Tests that skip listed
 * look only at the label or at the number of running timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Registry } from '../../../app/Registry';
import { GroupSessionActionButton } from '../GroupSessionActionButton';
import { GroupSessionController } from '../GroupSessionController';
import { GroupSession } from '../groupSessionModels';
import { FakeGroupSessionRepository, groupList, groupSession } from '../testing/sessionTestKit';

let repo: FakeGroupSessionRepository;
let controller: GroupSessionController;

beforeEach(() => {
  // Has to come before a button is rendered, so that the button's timer is one that the seconds
  // helper can advance.
  jest.useFakeTimers();
  Registry.reset();
  repo = new FakeGroupSessionRepository();
  // The button gets no controller through its props, so the one under test is put in the registry,
  // which was emptied just before.
  controller = Registry.put(
    GroupSessionController,
    () => new GroupSessionController({ repository: repo, toast: () => undefined }),
  );
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fills the controller's list. Use it once per test: it answers loads[0], so a second call would
 * wait for a request nobody answers.
 */
async function listed(...sessions: GroupSession[]) {
  const load = controller.getGroupSessionData();
  repo.loads[0].resolve(groupList(...sessions));
  await act(() => load);
}

const label = () => screen.getByTestId('session-action-label').props.children as string;
/**
 * Advances inside act, so that state changes made by the ticks are drawn before the next
 * expectation.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
/**
 * Undefined for a session that is not in the list.
 */
const listedLeft = (id: string) => controller.sessionById(id)?.leftTime;

/**
 * Starts from the session's own seconds unless told otherwise; a different secondsLeft imitates a
 * list that carries another value.
 */
function button(session: GroupSession, secondsLeft = session.leftTime, isCompact = false) {
  return <GroupSessionActionButton session={session} secondsLeft={secondsLeft} isCompact={isCompact} />;
}

describe('the countdown of a registered session', () => {
  it('counts down once a second with the exact label and reports each count to the list', async () => {
    // 3700 seconds are 1 hour, 1 minute and 40 seconds. After 101 ticks 3599 are left, 59 minutes
    // and 59 seconds, so the hour part disappears from the label.
    const a = groupSession('a', 3700, true);
    await listed(a);
    render(button(a));
    expect(label()).toBe(' Starting in  1 Hour 01 Minutes ');
    const buttonEl = screen.getByTestId('session-action-button');
    expect(buttonEl.props.accessibilityState).toMatchObject({ disabled: true });
    await seconds(101);
    expect(label()).toBe(' Starting in  59 Minutes ');
    expect(listedLeft('a')).toBe(3599);
  });

  it('shows a day part without minutes', async () => {
    // 90,000 seconds are one day (86,400) plus one hour (3,600).
    const a = groupSession('a', 90_000, true);
    render(button(a));
    expect(label()).toBe(' Starting in 1 Day 1 Hour  ');
  });

  it('turns into "Join Session Now" at 0 and stops its timer below 0', async () => {
    const a = groupSession('a', 2, true);
    await listed(a);
    render(button(a));
    await seconds(2);
    expect(label()).toBe('Join Session Now');
    // 0 is not reported: the list keeps the last count above 0.
    expect(listedLeft('a')).toBe(1);
    // Reaching 0 does not end the timer; the tick after it does, and the label must survive that
    // tick.
    await seconds(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(label()).toBe('Join Session Now');
  });

  it('cancels its timer when it leaves the screen', () => {
    const view = render(button(groupSession('a', 600, true)));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps its count for a new copy of its session and starts over for another session', async () => {
    // After 120 seconds 7080 are left, which is 1 hour 58 minutes. Taking the 7200 of the new copy
    // would throw the label back to 2 hours.
    const a = groupSession('a', 7200, true);
    // 10,920 seconds, or 3 hours 2 minutes; the 60 ticks after the switch bring it to 10,860.
    const b = groupSession('b', 3 * 3600 + 120, true);
    await listed(a, b);
    const view = render(button(a));
    await seconds(120);
    // A fresh copy (the list republished) with the server's old value: the count goes on.
    view.rerender(button({ ...a }, 7200));
    expect(label()).toBe(' Starting in  1 Hour 58 Minutes ');
    // Reordered cards: the button now shows b, from b's own seconds.
    view.rerender(button(b));
    expect(label()).toBe(' Starting in  3 Hour 02 Minutes ');
    // Kept to show that, after the switch, ticks are reported for b alone and a's entry stands
    // still.
    const aLeft = listedLeft('a');
    await seconds(60);
    expect(label()).toBe(' Starting in  3 Hour 01 Minutes ');
    expect(listedLeft('b')).toBe(3 * 3600 + 60);
    expect(listedLeft('a')).toBe(aLeft);
    // A second timer here would mean that the one started for a had outlived the switch.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('drawing the count', () => {
  // Ticks that leave the label alone should not redraw the button. From 61 to 0 the label changes
  // twice: at 59, when "01 Minutes" becomes "00 Minutes", and at 0, when the join offer appears.
  it.each([
    // registered, seconds left, seconds passed, renders: the label changes at 3659 (1 Hour 00)
    [true, 3700, 100, 1],
    // the label changes at 59 (00 Minutes), the join offer comes at 0
    [true, 61, 61, 2],
    // an unregistered session shows "Register" whatever the count
    [false, 3700, 100, 1],
  ])(
    'registered %s, from %i over %i seconds, is drawn again %i times',
    async (registered, left, passed, renders) => {
      const a = groupSession('a', left, registered);
      await listed(a);
      let drawn = 0;
      render(
        <Profiler id="button" onRender={() => (drawn += 1)}>
          {button(a)}
        </Profiler>,
      );
      // Lets work left over from mounting finish, so that the counter reset below covers the ticks
      // only.
      await act(async () => {});
      drawn = 0;
      // Second by second, so that each tick's drawing is committed on its own.
      for (let i = 0; i < passed; i++) await seconds(1);
      expect(drawn).toBe(renders);
      // The list follows each count above 0, whether or not the button was redrawn or the session
      // is registered. From 61 over 61 seconds it stays at 1, as 0 is not reported.
      expect(listedLeft('a')).toBe(left - passed > 0 ? left - passed : 1);
    },
  );
});

describe('registering from the button', () => {
  it('spins every button while one registration is held, then shows the countdown without a page jump', async () => {
    const a = groupSession('a', 600);
    const b = groupSession('b', 900, true);
    await listed(a, b);
    const jumps: number[] = [];
    render(
      <>
        <GroupSessionActionButton session={a} secondsLeft={600} isCompact />
        <GroupSessionActionButton
          session={b}
          secondsLeft={900}
          isCompact={false}
          pageController={{ jumpToPage: (p) => jumps.push(p) }}
        />
      </>,
    );
    expect(screen.getAllByTestId('session-action-label')[0].props.children).toBe('Register Now');
    fireEvent.press(screen.getAllByTestId('session-action-button')[0]);
    // Both buttons spin although only one was pressed, because the registration status belongs to
    // the controller they share.
    expect(screen.getAllByTestId('session-action-spinner')).toHaveLength(2);
    expect(repo.registrations.map((r) => r.sessionId)).toEqual(['a']);
    // The async act lets the controller finish its work after the reply, and the buttons redraw,
    // before the labels are read.
    await act(async () => repo.registrations[0].reply.resolve());
    // The first button still holds the copy of a that says unregistered, so its countdown rests on
    // the controller's record of the success. The clock has not moved: 600 and 900 seconds are 10
    // and 15 minutes.
    expect(screen.getAllByTestId('session-action-label').map((l) => l.props.children)).toEqual([
      ' Starting in  10 Minutes ',
      ' Starting in  15 Minutes ',
    ]);
    expect(jumps).toEqual([]);
  });
});
