/*
 * Tests the panel that finds a co-learner to call, and the step that leads from it to the matching
 * screen. The panel is rendered with a real controller over partial peer data; the connecting step
 * is called directly, with the microphone answer and the screen opening passed in. Recorders
 * renewed before each test hold the events that are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { P2pSessionJson, PeerData } from '../../models';
import { P2pSessionController } from '../../P2pSessionController';
import { connectWithCoLearners } from '../findSteps';
import { P2pBottomBar } from '../P2pBottomBar';

let analytics: RecordingPlatformAnalytics;
let engagement: RecordingEngagementService;

beforeEach(async () => {
  await openTestStore();
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
});

/**
 * The given fields replace those of an empty session, so an omitted field keeps its empty default.
 */
function controllerWith(peer: Partial<PeerData> = {}) {
  const c = new P2pSessionController();
  const session = P2pSessionJson.empty();
  c.p2pSession = P2pSessionJson.copyWith(session, { allPeerData: { ...session.allPeerData, ...peer } });
  return c;
}

function panel(c: P2pSessionController, allowed: boolean) {
  render(
    <P2pBottomBar
      controller={c}
      socketUrl="ws://h/"
      avatarPool={[]}
      genderFilterAllowed={allowed}
      openFinding={() => undefined}
    />,
  );
}

describe('the find panel', () => {
  it('a learner suspended for good sees only the notice and a disabled button', () => {
    panel(controllerWith({ lifeTimeSuspension: true }), true);
    expect(screen.getByText('You are suspended')).toBeTruthy();
    expect(screen.getByText('Calls are suspended')).toBeTruthy();
    expect(screen.queryByTestId('gender-filter')).toBeNull();
    expect(screen.queryByTestId('connect-co-learners')).toBeNull();
  });

  it('hides the filter unless the profile allows it; a tap on the selected option reports again', () => {
    const c = controllerWith();
    panel(c, false);
    expect(screen.queryByTestId('gender-filter')).toBeNull();
    // The first panel is removed before the second is rendered, so the presses below find just one
    // filter.
    screen.unmount();
    panel(c, true);
    fireEvent.press(screen.getByTestId('gender-Male'));
    // The repeated press is the point: the preference stays "1", yet a second event is expected.
    fireEvent.press(screen.getByTestId('gender-Male'));
    expect(c.genderPreference).toBe('1');
    expect(analytics.events.filter((e) => e.name === 'p2p_gender_tap_pro').map((e) => e.params)).toEqual([
      { gender_key: '1' },
      { gender_key: '1' },
    ]);
  });

  // Without the microphone neither the screen nor the event may appear, hence the undefined name
  // in that row. The keys "2" and "3" are reported as words.
  it.each([
    [false, '1', undefined],
    [true, '2', 'Female'],
    [true, '3', 'Any'],
  ])(
    'microphone %s with key %s: the matching screen opens with the preference reported as %s',
    async (mic, key, name) => {
      const c = controllerWith();
      c.changeGenderPref(key);
      const opened: unknown[] = [];
      await act(() =>
        connectWithCoLearners(
          c,
          { socketUrl: 'ws://h/', avatarPool: ['a'] },
          { openFinding: (a) => opened.push(a), isShown: () => true, askMicrophone: async () => mic },
        ),
      );
      // The arguments reach the screen with isOldP2p added as false.
      expect(opened).toEqual(mic ? [{ socketUrl: 'ws://h/', avatarPool: ['a'], isOldP2p: false }] : []);
      expect(
        engagement.events
          .filter((e) => e.event === 'Call Initiated')
          .map((e) => e.attributes['Gender Selected']),
      ).toEqual(name ? [name] : []);
    },
  );
});
