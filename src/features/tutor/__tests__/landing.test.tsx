/*
 * Covers the landing feature at three depths: the whole page opened through its route, the banner
 * carousel rendered alone on a fake clock, and the start and demo actions called with no page at
 * all. Tests that need a controller build a new kit with freshLanding and keep it in the shared
 * `kit`. Helpers such as flow, productEvents and historyShown work on that variable, so the kit
 * has to exist before a flow is built or the route is rendered. The recorders inside the kit then
 * show which events, requests and toasts an action caused.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Nav } from '../../../app/Nav';
import { painted } from '../../../test/painted';
import { Failure, FailureType } from '../../../core/api/Failure';
import { Status } from '../../../core/api/Status';
import { MivoBanners } from '../landing/MivoBanners';
import { MIVO_MAINTENANCE_MESSAGE } from '../landing/MivoSelector';
import { FAILED_TO_LOAD_VIDEO, watchDemo } from '../landing/MivoView';
import { StartChatFlow } from '../landing/startChat';
import { MivoDataJson } from '../models';
import {
  freshLanding,
  LandingKit,
  renderRoute,
  setMivoMaintenance,
  topicJson,
} from '../testing/landingTestKit';

const banner = (n: number) => ({ image: '', text: `Banner ${n}` });
const withTopics = { current_day_topic_by_levels_list: [topicJson('weekend_plans')] };

let kit: LandingKit;
// `kit` is not cleared between tests. The optional access covers a run of the carousel tests
// alone, where no kit was ever assigned.
afterEach(() => kit?.toasts.mockRestore());

describe('the page under "/mivoView"', () => {
  it('shows the notice with its message while the switch is on, and a new landing page after', async () => {
    kit = freshLanding(withTopics);
    await renderRoute('/mivoView');
    await screen.findByTestId('mivo-view');
    // Moving off the default tab gives the page a state that can be lost. Without this step the
    // last checks would hold for a kept page as well as for a rebuilt one.
    fireEvent.press(screen.getByTestId('mivo-tab-History'));
    expect(screen.getByTestId('history-empty')).toBeTruthy();

    // act flushes the re-render, so the next line can look for the missing page at once instead of
    // waiting.
    act(() => setMivoMaintenance(kit.maintenance, true));
    expect(screen.queryByTestId('mivo-view')).toBeNull();
    expect(await screen.findByText('We are under maintenance')).toBeTruthy();
    expect(screen.getByText(MIVO_MAINTENANCE_MESSAGE)).toBeTruthy();
    // The search above uses the same constant and would pass with any wording, so the literal pins
    // the text itself, including the spaces beside the line breaks.
    expect(MIVO_MAINTENANCE_MESSAGE).toBe(
      "Currently, the Mivo-AI feature is \nundergoing scheduled maintenance\nThank you for your patience.\n We'll be back shortly.",
    );

    act(() => setMivoMaintenance(kit.maintenance, false));
    // A fresh landing page: it starts on the Topics tab again.
    expect(screen.getByTestId('mivo-view')).toBeTruthy();
    expect(screen.getByTestId('mivo-topics')).toBeTruthy();
    expect(screen.queryByTestId('history-empty')).toBeNull();
  });

  it('lets the notice be left', async () => {
    kit = freshLanding();
    // Switched on before anything is mounted, so the route opens straight on the notice and no act
    // is needed.
    setMivoMaintenance(kit.maintenance, true);
    await renderRoute('/mivoView');
    fireEvent.press(await screen.findByTestId('mivo-maintenance-back'));
    await waitFor(() => expect(Nav.currentName()).toBe('/Dashboard'));
  });

  it('clears the selection when the back arrow leaves', async () => {
    kit = freshLanding(withTopics);
    // The selection has to be set first, or the check for an empty key could pass without anything
    // having been cleared.
    kit.controller.topicChanged('weekend_plans');
    await renderRoute('/mivoView');
    fireEvent.press(await screen.findByTestId('mivo-back'));
    // Checked without waiting, so the clearing has to happen within the press itself and not after
    // the navigation has finished.
    expect(kit.controller.selectedTopicKey).toBe('');
    await waitFor(() => expect(Nav.currentName()).toBe('/Dashboard'));
  });

  // The count never reads "0" in these cases: a missing record and a streak of 0 both show "1",
  // while 7 shows as it is. The values are compared as text.
  it.each<[string, number | undefined, string]>([
    ['no progress record', undefined, '1'],
    ['a streak of 0', 0, '1'],
    ['a streak of 7', 7, '7'],
  ])('shows the streak for %s', async (_, streak, shown) => {
    kit = freshLanding({}, { streak });
    await renderRoute('/mivoView');
    expect((await screen.findByTestId('mivo-streak-count')).props.children).toBe(shown);
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
    [2, true],
  ])('with %i banners shows the strip: %s', async (count, strip) => {
    // A count of 2 gives "Banner 1" and "Banner 2"; a count of 0 gives an empty list.
    kit = freshLanding({ new_guideline_data: Array.from({ length: count }, (_, i) => banner(i + 1)) });
    await renderRoute('/mivoView');
    await screen.findByTestId('mivo-view');
    // The strip's pager adds the pages beside the first after the first paint.
    await painted();
    expect(screen.queryByTestId('mivo-banner-strip') !== null).toBe(strip);
    // queryAll returns an empty array when nothing matches, where getAll would throw, so the row
    // with 0 banners can use the same line.
    expect(screen.queryAllByTestId(/^mivo-banner-dots-\d$/)).toHaveLength(count);
  });

  it('before the data has loaded shows the tabs without strip or start bar', async () => {
    kit = freshLanding({ new_guideline_data: [banner(1)], ...withTopics });
    // The kit comes with its data in place, so the state before loading is put back by hand. Both
    // fields change in one action, so observers never see empty data together with a finished
    // status. The banner and topic given above must therefore not show up.
    runInAction(() => {
      kit.controller.mivoData = MivoDataJson.empty();
      kit.controller.dataStatus = Status.inital;
    });
    await renderRoute('/mivoView');
    await screen.findByTestId('mivo-topics');
    expect(screen.queryByTestId('mivo-banner-strip')).toBeNull();
    expect(screen.queryByTestId('mivo-start')).toBeNull();
    expect(screen.getAllByTestId('topic-coming-soon')).toHaveLength(1);
  });

  it('reports the History tab and labels the start bar by the selection', async () => {
    kit = freshLanding(withTopics);
    await renderRoute('/mivoView');
    const start = await screen.findByTestId('mivo-start');
    expect(screen.getByText('Select a topic to start')).toBeTruthy();
    expect(start.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('topic-tile-weekend_plans'));
    expect(screen.getByText('Practice with MIVO')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mivo-tab-History'));
    // The whole list is compared, so this also shows that the tap on the topic tile added nothing
    // to this recorder.
    expect(kit.analytics.events.map((e) => e.name)).toEqual(['mivo_history_tap']);
  });
});

describe('the banner strip while a tab page scrolls', () => {
  // Thirty chats, each starting one hour (3,600,000 ms) after the one before.
  const chats = Array.from({ length: 30 }, (_, i) => ({
    date: Date.UTC(2026, 0, 1) + i * 3600_000,
    duration_sec: 60,
    chat_name: `Chat ${i + 1}`,
  }));
  // The event carries its own measurements, as no real layout happens here. Content of 4000 in a
  // window of 600 leaves 3400 to scroll, so offsets up to 1200 stay clear of the lower end.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('history-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 4000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  // Reads the offset the tab layer is drawn with: 0 with the strip in full view, -100 once it is
  // fully collapsed. It relies on translateY being the first entry of the transform.
  const shift = () =>
    (
      StyleSheet.flatten(screen.getByTestId('mivo-tab-layer').props.style) as {
        transform: [{ translateY: number }];
      }
    ).transform[0].translateY;

  // The history list can be scrolled only after its tab is pressed, so that is part of the setup.
  // Passing 0 banners gives the same page without a strip.
  async function historyShown(banners = 1) {
    kit = freshLanding({
      new_guideline_data: Array.from({ length: banners }, (_, i) => banner(i + 1)),
      all_history: chats,
    });
    await renderRoute('/mivoView');
    fireEvent.press(await screen.findByTestId('mivo-tab-History'));
  }

  // The shift follows the change between two offsets and stays between -100 and 0. For [700, 640]
  // the first scroll stops at -100 and the 60 back up give -40, although the list is still far
  // from its top. An offset of -30 counts as the top, so the layer does not move down.
  it.each<[string, number[], number]>([
    ['part-way', [40], -40],
    ['past its height', [40, 700], -100],
    ['a little back up after', [700, 640], -40],
    ['back to the top', [700, 0], 0],
    ['with the bounce above the top', [-30], 0],
  ])('slides the strip up by what the list scrolled: %s', async (_, offsets, expected) => {
    await historyShown();
    for (const y of offsets) scrollTo(y);
    // toBeCloseTo also accepts -0, which toBe(0) would reject.
    expect(shift()).toBeCloseTo(expected);
  });

  it('keeps the tabs in place without a strip', async () => {
    await historyShown(0);
    for (const y of [40, 700, 640]) scrollTo(y);
    expect(shift()).toBeCloseTo(0);
  });

  it('leaves the layer alone while the list scrolls on past a collapsed strip, and shows it again on a tab change', async () => {
    await historyShown();
    // 150 is more than the strip's 100, so it is already collapsed when the spy is installed and
    // the calls that collapsed it are not counted.
    scrollTo(150);
    // Spying on the prototype catches the call on whichever Animated.Value the page uses, without
    // reaching into the component.
    const moves = jest.spyOn(Animated.Value.prototype, 'setValue');
    try {
      for (const y of [300, 600, 900, 1200]) scrollTo(y);
      expect(moves).not.toHaveBeenCalled();
      // 50 back up from 1200 moves the layer from -100 to -50, in a single call.
      scrollTo(1150);
      expect(moves).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, or the spy would stay on the prototype for the
      // tests that follow.
      moves.mockRestore();
    }
    expect(shift()).toBe(-50);
    fireEvent.press(screen.getByTestId('mivo-tab-Topics'));
    fireEvent.press(screen.getByTestId('mivo-tab-History'));
    expect(shift()).toBeCloseTo(0);
    // Scrolling is measured afresh after the tab change. Compared with the old offset of 1150, a
    // scroll to 30 would count as moving up and leave the shift at 0 instead of -30.
    scrollTo(30);
    expect(shift()).toBe(-30);
  });
});

describe('the banner carousel', () => {
  // The fake clock has to be in place before the render, so that the carousel's timer is created
  // on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([1, 2])('with %i banners still moves on after 4 s, one dot per banner', (count) => {
    const timing = jest.spyOn(Animated, 'timing');
    const data = MivoDataJson.fromJson({
      new_guideline_data: Array.from({ length: count }, (_, i) => banner(i)),
    });
    render(<MivoBanners data={data} />);
    expect(screen.getAllByTestId(/^mivo-banner-pager-page-\d$/)).toHaveLength(count);
    expect(screen.getAllByTestId(/^mivo-banner-dots-\d$/)).toHaveLength(count);
    // Drops the animations started by mounting, so only those begun during the 4 s are counted.
    timing.mockClear();
    act(() => jest.advanceTimersByTime(4000));
    // The duration of 800 ms picks out the page move from other timed animations. One such move is
    // expected, with the target 2 for one banner as well as for two.
    const moves = timing.mock.calls.filter(([, c]) => (c as { duration?: number }).duration === 800);
    expect(moves.map(([, c]) => (c as { toValue: number }).toValue)).toEqual([2]);
    timing.mockRestore();
  });
});

describe('the start bar press', () => {
  // Builds a flow on the current kit. `mic` is the answer to the microphone question, and `opened`
  // records the order in which the question and the chat page come. stillShown stays true, so the
  // page never counts as left during a wait.
  function flow(mic: boolean, opened: string[]) {
    return new StartChatFlow(kit.controller, {
      askMicrophone: async () => {
        opened.push('mic');
        return mic;
      },
      stillShown: () => true,
      openChat: () => opened.push('chat'),
    });
  }
  // Joins two recorders, the sent events first and the names in `timed` after them, so the order
  // across the two says nothing about which came earlier.
  const productEvents = () => [...kit.mixpanel.events.map((e) => e.event), ...kit.mixpanel.timed];

  it('does nothing without a selected topic', async () => {
    kit = freshLanding(withTopics);
    const seen: string[] = [];
    await flow(true, seen).press();
    // Not even the microphone is asked for: the missing selection ends the press before that step.
    expect(seen).toEqual([]);
    expect(kit.repository.calls).toEqual([]);
  });

  it('sends nothing when the microphone is refused', async () => {
    kit = freshLanding(withTopics);
    kit.controller.topicChanged('weekend_plans');
    const seen: string[] = [];
    await flow(false, seen).press();
    // The question comes before any event or request, so a refusal leaves all the recorders empty.
    expect(seen).toEqual(['mic']);
    expect(kit.analytics.events).toEqual([]);
    expect(kit.repository.calls).toEqual([]);
    expect(productEvents()).toEqual([]);
  });

  it('after a failed start sends the three product events and opens no page', async () => {
    kit = freshLanding(withTopics);
    kit.controller.topicChanged('weekend_plans');
    // Replaces the reply of this kit's repository only. The message of the Failure is what the
    // toast shows further down.
    kit.repository.startReply = async () => {
      throw new Failure('Chat refused', FailureType.server);
    };
    const seen: string[] = [];
    await flow(true, seen).press();
    expect(kit.analytics.events).toEqual([
      { name: 'start_convo_tap', params: { topic_key: 'weekend_plans' } },
    ]);
    expect(productEvents()).toEqual(['Mivo Lesson Started', 'Mivo Lesson Completed']);
    // The microphone was asked for, but no 'chat' follows it, so the failure stops the flow before
    // the page opens.
    expect(seen).toEqual(['mic']);
    expect(kit.toastTexts()).toEqual(['Chat refused']);
  });

  it('starts one chat for a double tap, then opens the chat page', async () => {
    kit = freshLanding(withTopics);
    kit.controller.topicChanged('weekend_plans');
    const seen: string[] = [];
    const f = flow(true, seen);
    // Both presses are made before either is awaited, so the second arrives while the first is
    // still running. It is dropped completely: one start, one microphone question and one page.
    await Promise.all([f.press(), f.press()]);
    expect(kit.repository.calls.filter((c) => c.startsWith('start'))).toEqual(['start weekend_plans']);
    expect(seen).toEqual(['mic', 'chat']);
    // Once the start has ended the bar takes presses again.
    await f.press();
    expect(kit.repository.calls.filter((c) => c.startsWith('start'))).toHaveLength(2);
  });
});

describe('Watch Demo', () => {
  // Blank text and addresses with a scheme other than https all end the same way, in the toast.
  it.each(['', '  ', 'http://example.com/demo.webm', 'javascript:alert(1)'])(
    'with the address "%s" shows the toast and sends no event',
    (url) => {
      kit = freshLanding({ how_it_work_video: url });
      const toasts: string[] = [];
      // Sets a known current name without rendering a page, so the last check can tell whether
      // something was opened.
      Nav.init('/');
      watchDemo(kit.controller, (m) => toasts.push(m));
      expect(toasts).toEqual([FAILED_TO_LOAD_VIDEO]);
      expect(kit.analytics.events).toEqual([]);
      expect(Nav.currentName()).toBe('/');
    },
  );

  it('opens the demo with an https address', () => {
    kit = freshLanding({ how_it_work_video: 'https://cdn.example.com/demo.webm' });
    Nav.init('/');
    watchDemo(kit.controller, () => undefined);
    expect(kit.analytics.events.map((e) => e.name)).toEqual(['mivo_pro_video_tap']);
    expect(Nav.currentName()).toBe('/MivoDemoView');
  });
});
