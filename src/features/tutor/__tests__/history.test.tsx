import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { seededHistory } from '../../../../backend/fixtures/tutor';
import { registeredLearner } from '../../../../backend/fixtures/accounts';
import { Nav } from '../../../app/Nav';
import { FakeVideoPlayback } from '../../../platform/video/FakeVideoPlayback';
import { setVideoPlaybackFactory } from '../../../platform/video';
import { RecordingWakeLock, setWakeLockFactory } from '../../../platform/wakeLock';
import { MivoDemoPlayer } from '../demo/MivoDemoView';
import { mayTranslate } from '../history/DetailedMivoHistoryView';
import {
  historyLine,
  scoreRing,
  sortNewestFirst,
  spokenTime,
  transcriptBlocks,
} from '../history/historyFormat';
import { MivoHistoryPage } from '../history/MivoHistoryPage';
import { ConversationJson, MivoFeedbackJson } from '../models';
import { freshLanding, LandingKit, renderRoute } from '../testing/landingTestKit';

let kit: LandingKit;
// Optional because the formatting tests run before any kit has been created.
afterEach(() => kit?.toasts.mockRestore());

/**
 * Parses the seeded chats afresh on every call and keeps their stored order, which differs from
 * the order on the page.
 */
const fixture = () => seededHistory(registeredLearner.userId).map(ConversationJson.fromJson);

describe('an entry of the history', () => {
  // The spaces are part of the result: one leads, and one trails when there are no seconds to
  // show. 125 is 2 × 60 + 5, hence "2mins 5secs"; a value of one takes the singular, and zero
  // leaves no number at all.
  it.each<[number, string]>([
    [0, ' Spoken '],
    [5, ' Spoken 5secs'],
    [60, ' Spoken 1min '],
    [61, ' Spoken 1min 1sec'],
    [125, ' Spoken 2mins 5secs'],
  ])('%i seconds read "%s"', (sec, text) => {
    expect(spokenTime(sec)).toBe(text);
  });

  // Month 2 is March, as Date counts months from 0. The two times sit at the ends of one local
  // day: read as UTC, 0:30 in a zone at +5:30 would fall on March 4.
  it.each<[string, Date]>([
    ['just after midnight', new Date(2026, 2, 5, 0, 30)],
    ['just before midnight', new Date(2026, 2, 5, 23, 59)],
  ])('dates a chat %s by its local day', (_, at) => {
    const c = ConversationJson.fromJson({ date: at.getTime(), duration_sec: 125 });
    expect(historyLine(c)).toBe('Mar 05, Spoken 2mins 5secs');
  });

  // The label is rounded but the verdict is not: 4.5 shows '5' and is still not good, while a true
  // 5 is. Without remarks there is no ring, however high the rating.
  it.each<[string, { overall_rating: number; feedback: unknown[] }, string | undefined, boolean]>([
    ['4.5 with remarks', { overall_rating: 4.5, feedback: [{ title: 'a' }] }, '5', false],
    ['5 with remarks', { overall_rating: 5, feedback: [{ title: 'a' }] }, '5', true],
    ['8 without remarks', { overall_rating: 8, feedback: [] }, undefined, false],
  ])('a rating of %s', (_, feedback, label, good) => {
    const ring = scoreRing(MivoFeedbackJson.fromJson(feedback));
    expect(ring?.label).toBe(label);
    if (ring) expect(ring.good).toBe(good);
  });

  it('lists the newest chat first, with a ring and "View Feedback" only for chats with remarks', () => {
    kit = freshLanding({ all_history: seededHistory(registeredLearner.userId) });
    render(<MivoHistoryPage />);
    const names = screen.getAllByTestId('history-name').map((n) => n.props.children);
    expect(names).toEqual(['Daily Routine', 'Weekend Plans', 'IELTS: Your Hometown']);
    const entries = screen.getAllByTestId('history-entry');
    // The newest chat has no remarks. queryBy returns null for a missing element, where getBy
    // would throw.
    expect(within(entries[0]).queryByTestId('history-ring')).toBeNull();
    expect(within(entries[0]).queryByTestId('history-view-feedback')).toBeNull();
    expect(within(entries[1]).getByTestId('history-ring-score').props.children).toBe('5');
    expect(within(entries[2]).getByTestId('history-ring-score').props.children).toBe('8');
    expect(sortNewestFirst(fixture()).map((c) => c.chatName)).toEqual(names);
    // The tutor data keeps its own order.
    expect(kit.controller.mivoData.allHistory[0].chatName).toBe('Weekend Plans');
  });

  it('shows the empty notice without chats', () => {
    kit = freshLanding({ all_history: [] });
    render(<MivoHistoryPage />);
    expect(screen.getByText('No chats yet')).toBeTruthy();
    expect(screen.getByText('This is where your Grammar\nfeedback is stored')).toBeTruthy();
  });
});

describe('the transcript', () => {
  it('"View Chat" opens the items in time order, with the bubbles each item asks for', async () => {
    kit = freshLanding({ all_history: seededHistory(registeredLearner.userId) });
    // Set before rendering, and inside an action because the controller's state is observed by
    // MobX. With audio mode off, the correction box checked at the end has no buttons.
    runInAction(() => {
      kit.controller.audioMode = false;
    });
    await renderRoute('/mivoView');
    fireEvent.press(await screen.findByTestId('mivo-tab-History'));
    // Entry 1 on the page is Weekend Plans, the second newest chat.
    fireEvent.press(within(screen.getAllByTestId('history-entry')[1]).getByTestId('history-view-chat'));
    await screen.findByTestId('mivo-history-detail');
    expect(kit.analytics.events.at(-1)).toEqual({
      name: 'mivo_view_history_tap',
      params: { chat_name: 'Weekend Plans' },
    });
    expect(kit.engagement.events).toContainEqual({
      event: 'Chat History Viewed',
      attributes: { 'Chat ID': 'Weekend Plans' },
    });
    const list = screen.getByTestId('history-transcript');
    type Node = { props: { testID?: unknown } };
    // findAll walks the tree in render order, so the ids come out as a reader meets them. The
    // filter merges neighbours only, so a bubble kind that comes back later is counted again.
    const kinds = (
      list.findAll(
        (n: Node) =>
          typeof n.props.testID === 'string' &&
          /^(mivo-chat-box|user-chat-box-|correct-sentence-box|exchange-divider)/.test(n.props.testID),
      ) as Node[]
    )
      .map((n) => n.props.testID as string)
      // A component and the view it renders carry the same id: count each once.
      .filter((id, i, all) => id !== all[i - 1]);
    // Learner first (no divider), tutor, a hidden answer with its correction, tutor, an answer
    // whose correction has no words (green, no box).
    expect(kinds).toEqual([
      'user-chat-box-clean',
      'mivo-chat-box',
      'correct-sentence-box',
      'exchange-divider',
      'mivo-chat-box',
      'user-chat-box-clean',
      'exchange-divider',
    ]);
    // Without audio mode the grammar box has no buttons.
    expect(screen.queryByTestId('correct-sentence-buttons')).toBeNull();
  });

  it('marks the learner items of the fixture', () => {
    const items = fixture()[0].chatData.currentChatData;
    // The second argument decides how the corrected words become the highlight; joining with a
    // space gives 'am going'. The item with that highlight hides its bubble, and learner items
    // carry a divider flag that tutor items are not checked for.
    const blocks = transcriptBlocks(items, (w) => w.join(' '));
    expect(
      blocks.map((b) =>
        b.kind === 'tutor' ? ['tutor', b.showBubble] : ['learner', b.showBubble, b.highlight, b.divider],
      ),
    ).toEqual([
      ['tutor', true],
      ['learner', true, '', true],
      ['learner', false, 'am going', true],
      ['tutor', true],
      ['learner', true, '', true],
    ]);
  });

  // Listening is judged before speaking: when both are on, the microphone notice is the one shown.
  // Translation is allowed just when neither is on, and then no toast appears.
  it.each<[boolean, boolean, string | undefined]>([
    [true, true, 'Mic is listening'],
    [false, true, 'Mic is listening'],
    [true, false, 'Let Mivo complete her sentance'],
    [false, false, undefined],
  ])('translating while speaking %s and listening %s', (speaking, listening, toast) => {
    kit = freshLanding();
    runInAction(() => {
      kit.controller.isSpeaking = speaking;
      kit.controller.isListening = listening;
    });
    const toasts: string[] = [];
    expect(mayTranslate(kit.controller, (m) => toasts.push(m))).toBe(toast === undefined);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('stops the speech before leaving', async () => {
    kit = freshLanding();
    // Keeps the speech from finishing by itself, so that isSpeaking can turn false only through
    // leaving the page.
    kit.speaker.holding = true;
    Nav.reset();
    await renderRoute('/DetailedMivoHistoryView', {
      items: fixture()[1].chatData.currentChatData,
      chatName: 'Daily Routine',
    });
    await screen.findByText('Daily Routine');
    // Not awaited, because the back button has to be pressed while the speech is still going.
    void kit.controller.speak('What time do you wake up?');
    expect(kit.controller.isSpeaking).toBe(true);
    fireEvent.press(screen.getByTestId('history-detail-back'));
    // Leaving is asynchronous, so the test waits for the route to change before checking that the
    // speech has stopped.
    await waitFor(() => expect(Nav.currentName()).toBe('/Dashboard'));
    expect(kit.controller.isSpeaking).toBe(false);
    expect(kit.speaker.disposed).toBeGreaterThan(0);
  });
});

describe('the demo player', () => {
  let video: FakeVideoPlayback;
  let lock: RecordingWakeLock;
  beforeEach(() => {
    kit = freshLanding();
    // The fakes are captured when the player asks for them, so video and lock hold this test's
    // objects only after rendering.
    setVideoPlaybackFactory((url) => (video = new FakeVideoPlayback(url)));
    setWakeLockFactory((tag) => (lock = new RecordingWakeLock(tag)));
  });
  // Clears the factories so that the fakes do not carry over into later tests.
  afterEach(() => {
    setVideoPlaybackFactory(undefined);
    setWakeLockFactory(undefined);
  });

  it('plays by itself, toggles on taps, keeps the icon hidden at the end, and releases on close', async () => {
    const view = render(<MivoDemoPlayer url="https://cdn.example.com/demo.webm" />);
    expect(screen.getByTestId('demo-loading')).toBeTruthy();
    // The asynchronous act lets the work that follows loading finish. No tap has happened yet, so
    // the 'play' recorded next comes from the player itself.
    await act(async () => video.load(10));
    expect(screen.queryByTestId('demo-loading')).toBeNull();
    expect(video.calls).toEqual(['play']);
    expect(screen.queryByTestId('demo-play-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('demo-video'));
    expect(video.calls.at(-1)).toBe('pause');
    fireEvent.press(screen.getByTestId('demo-play-icon'));
    expect(video.calls.at(-1)).toBe('play');
    expect(screen.queryByTestId('demo-play-icon')).toBeNull();
    // At 10 of 10 seconds playback has stopped, yet the icon stays hidden; its visibility
    // therefore cannot be derived from the playing flag alone.
    act(() => video.reach(10));
    expect(video.playing).toBe(false);
    expect(screen.queryByTestId('demo-play-icon')).toBeNull();
    // One activation covers the pause and the resume; the release comes with unmounting.
    expect(lock.calls).toEqual(['activate mivo-demo']);
    view.unmount();
    expect(video.released).toBe(true);
    expect(lock.calls).toEqual(['activate mivo-demo', 'release mivo-demo']);
  });

  it('shows the failure and reports it when the video cannot load', async () => {
    render(<MivoDemoPlayer url="https://cdn.example.com/missing.webm" />);
    // A failed load must end the loading state as well as show the text, and it is reported
    // exactly once.
    await act(async () => video.fail());
    expect(screen.getByText('Failed to load video')).toBeTruthy();
    expect(screen.queryByTestId('demo-loading')).toBeNull();
    expect(kit.crash.records).toHaveLength(1);
  });
});
