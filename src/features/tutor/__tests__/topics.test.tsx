/*
 * Renders the topics page over a prepared landing kit and checks its tiles, difficulty bars and
 * category chips. The page takes no props, so each test calls freshLanding before render and
 * afterwards reads the outcome from the screen or from the kit's controller and recorders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { MivoTopicsPage } from '../topics/MivoTopicsPage';
import { levelOf } from '../topics/topicLevel';
import { freshLanding, LandingKit, topicJson } from '../testing/landingTestKit';

// Shows the address as plain text, so a test can read what the tile passed on. jest.mock is
// hoisted above the imports, which is why Text is required inside the component.
jest.mock('../../lesson/shared/NetworkAnimation', () => ({
  NetworkAnimation: ({ address }: { address: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="animation-address">{address}</Text>;
  },
}));

let kit: LandingKit;
afterEach(() => kit?.toasts.mockRestore());

/**
 * Returns a list because two topics may carry the same key. It throws when there is no match, so
 * tests for absence use queryAllByTestId instead.
 */
function tile(key: string) {
  return screen.getAllByTestId(`topic-tile-${key}`);
}

describe('difficulty', () => {
  // The filled bars are the level plus one, and upper or lower case does not matter. An unknown
  // label such as "Expert" falls to level 0 with one bar, yet its own text is still shown.
  it.each<[string, number, number]>([
    ['hard', 2, 3],
    ['HARD', 2, 3],
    ['Medium', 1, 2],
    ['easy', 0, 1],
    ['Expert', 0, 1],
  ])('"%s" gives level %i and fills %i bars, the label shown as received', (label, level, filled) => {
    expect(levelOf(label)).toBe(level);
    kit = freshLanding({ current_day_topic_by_levels_list: [topicJson('t', { topic_level: label })] });
    render(<MivoTopicsPage />);
    const t = within(tile('t')[0]);
    expect(t.getAllByTestId('level-bar-filled')).toHaveLength(filled);
    expect(t.getByTestId('topic-level').props.children).toBe(label);
  });

  it('an empty label shows neither bars nor label', () => {
    // Empty is treated differently from unknown: it hides the bars altogether instead of falling
    // back to one.
    kit = freshLanding({ current_day_topic_by_levels_list: [topicJson('t', { topic_level: '' })] });
    render(<MivoTopicsPage />);
    expect(within(tile('t')[0]).queryByTestId('level-bars')).toBeNull();
    expect(within(tile('t')[0]).queryByTestId('topic-level')).toBeNull();
  });
});

describe('a tile', () => {
  it('leaves out the badge, last chat and animation when their fields are empty', () => {
    // The bare topic uses the kit's own values for the three optional fields, while the full one
    // sets them, with blanks around the address.
    kit = freshLanding({
      current_day_topic_by_levels_list: [
        topicJson('bare'),
        topicJson('full', {
          no_of_conversation: '3',
          last_chat: '20 Mar 2026',
          lotify_json: '  https://x.test/a.json ',
        }),
      ],
    });
    render(<MivoTopicsPage />);
    // The same test ids occur in both tiles, so each search is limited to one of them.
    const bare = within(tile('bare')[0]);
    expect(bare.queryByTestId('topic-badge')).toBeNull();
    expect(bare.queryByTestId('topic-last-chat')).toBeNull();
    expect(bare.queryByTestId('topic-animation')).toBeNull();
    const full = within(tile('full')[0]);
    expect(full.getByText('3')).toBeTruthy();
    expect(full.getByText('Last chat: 20 Mar 2026')).toBeTruthy();
    // The blanks around the address are trimmed before it reaches the animation.
    expect(full.getByTestId('animation-address').props.children).toBe('https://x.test/a.json');
  });

  it('selects by exact key (two equal keys both), sending its two events first', () => {
    // The third key differs from the others only in its capital letter, so it shows that keys are
    // compared exactly.
    kit = freshLanding({
      current_day_topic_by_levels_list: [
        topicJson('same', { topic_name: 'One', no_of_conversation: '2', last_chat: 'x' }),
        topicJson('same', { topic_name: 'Two' }),
        topicJson('Same'),
      ],
    });
    render(<MivoTopicsPage />);
    fireEvent.press(tile('same')[0]);
    expect(kit.controller.selectedTopicKey).toBe('same');
    // The selection is held as a key and not as a position, so pressing the first tile marks its
    // twin as well.
    expect(tile('same').map((t) => t.props.accessibilityState.selected)).toEqual([true, true]);
    expect(tile('Same')[0].props.accessibilityState.selected).toBe(false);
    expect(kit.mixpanel.events.map((e) => e.event)).toEqual(['Mivo Lesson Selected']);
    // The details come from the tile that was pressed: the name is "One", although the second tile
    // shares the key.
    expect(kit.engagement.events).toEqual([
      {
        event: 'TWM Lesson Selected',
        attributes: {
          'Topic ID': 'same',
          'Topic Name': 'One',
          'No of Times Practiced': '2',
          'Last Chat Date': 'x',
        },
      },
    ]);
  });
});

describe('the category chips', () => {
  // The page opens on General, so that row taps the chip already in use, and the selection is
  // cleared even then.
  it.each(['IELTS', 'General'])('a tap on "%s" clears the selection', (chip) => {
    kit = freshLanding({
      current_day_topic_by_levels_list: [topicJson('g1')],
      IELTS_topic: [topicJson('i1')],
    });
    render(<MivoTopicsPage />);
    fireEvent.press(tile('g1')[0]);
    fireEvent.press(screen.getByTestId(`mivo-chip-${chip}`));
    expect(kit.controller.selectedTopicKey).toBe('');
    expect(screen.getByText('Select a topic to start')).toBeTruthy();
    // Each category holds one topic of its own, so finding it shows that the list matches the
    // chip.
    expect(screen.queryAllByTestId(chip === 'IELTS' ? 'topic-tile-i1' : 'topic-tile-g1')).toHaveLength(1);
  });

  it('an empty list shows only the "COMING SOON" tile', () => {
    // General does hold a topic, so the absence of tiles below means its list really gave way to
    // the empty one.
    kit = freshLanding({ current_day_topic_by_levels_list: [topicJson('g1')], IELTS_topic: [] });
    render(<MivoTopicsPage />);
    fireEvent.press(screen.getByTestId('mivo-chip-IELTS'));
    expect(screen.queryAllByTestId(/^topic-tile-/)).toHaveLength(0);
    expect(screen.getByText('COMING SOON')).toBeTruthy();
  });
});
