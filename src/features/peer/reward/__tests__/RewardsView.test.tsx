/*
 * Renders the reward panel with a real session controller and a recording navigation object, then
 * checks what each button does and in which order. The avatar pool function is tested directly,
 * with a fixed random source.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { P2pSessionJson } from '../../models';
import { P2pSessionController } from '../../P2pSessionController';
import { avatarPoolOf, RewardPanel } from '../RewardsView';

beforeEach(async () => {
  await openTestStore();
});

/**
 * The shown flag is what the panel hears when it asks whether its page is still in the stack.
 */
function panel(shown = true) {
  const c = new P2pSessionController();
  c.p2pSession = P2pSessionJson.fromJson({ socket_url: 'ws://127.0.0.1/ws/' });
  // One list takes both kinds of navigation, so comparing it also checks their order.
  const went: unknown[] = [];
  render(
    <RewardPanel
      rewardCoin={25}
      avatarPool={['f1', 'm1']}
      controller={c}
      nav={{
        isShown: () => shown,
        popToHub: () => went.push('hub'),
        openFinding: (a) => went.push(a),
      }}
    />,
  );
  return { c, went };
}

describe('the reward page', () => {
  it('shows the coins; practice pops to the hub, then matches with the address of the tap', () => {
    const { c, went } = panel();
    expect(screen.getByTestId('reward-coins')).toHaveTextContent('25');
    // The address changes after the first render, so the expected newer one can only come from a
    // read that follows the change.
    act(() =>
      runInAction(() => (c.p2pSession = P2pSessionJson.fromJson({ socket_url: 'ws://127.0.0.1/newer/' }))),
    );
    fireEvent.press(screen.getByTestId('reward-practice'));
    expect(went).toEqual([
      'hub',
      { socketUrl: 'ws://127.0.0.1/newer/', isOldP2p: false, avatarPool: ['f1', 'm1'] },
    ]);
  });

  it.each([
    [true, ['hub']],
    [false, []],
  ])('Home Screen while shown %s goes to %j', (shown, went) => {
    const r = panel(shown);
    fireEvent.press(screen.getByTestId('reward-home'));
    expect(r.went).toEqual(went);
  });

  it('the avatar pool holds the female then the male avatars, shuffled', () => {
    // With 0.999 each place is swapped with itself: floor(0.999 × 3) is 2 and floor(0.999 × 2) is
    // 1, so the joined order stays visible.
    const noShuffle = () => 0.999;
    expect(avatarPoolOf({ femaleAvatars: ['f1', 'f2'], maleAvatars: ['m1'] }, noShuffle)).toEqual([
      'f1',
      'f2',
      'm1',
    ]);
    expect(avatarPoolOf(undefined)).toEqual([]);
  });
});
