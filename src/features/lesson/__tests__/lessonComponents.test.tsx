import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { painted } from '../../../test/painted';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { View } from 'react-native';
import { Nav, screen as navScreen } from '../../../app/Nav';
import { VelkoDovevApp } from '../../../app/VelkoDovevApp';
import { FakeVideoPlayback } from '../../../platform/video/FakeVideoPlayback';
import { setVideoPlaybackFactory } from '../../../platform/video';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { loadRoutes } from '../../../test/renderRoute';
import { HowItWorksPlayer } from '../howItWorks/HowItWorks';
import { TappableTextWidget } from '../shared/TappableTextWidget';
import { LevelWalkthroughRepository } from '../walkthrough/LevelWalkthroughRepository';
import {
  control,
  fixtureLevel,
  freshLesson,
  LessonRecorders,
  readFixtureLevel,
  renderRoute,
  toastTexts,
  origin,
} from '../testing/lessonTestKit';
import { courseLevels } from '../../../../backend/fixtures/course';
import { AllLevelData, readLevel } from '../models';

const server = startLocalBackend();
const MEANING = '*/ws/v1/word-of-day/get-english-word-meaning/';

let kit: LessonRecorders;
beforeEach(async () => {
  kit = await freshLesson();
});
afterEach(() => {
  kit.toasts.mockRestore();
  jest.useRealTimers();
  setVideoPlaybackFactory(undefined);
});

const words = () => screen.getAllByTestId('tappable-word');
const colorOf = (i: number) => {
  const text = within(words()[i]).getByText(/.*/);
  const style = [text.props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {});
  return style as { color: string; fontWeight: string };
};

describe('TappableTextWidget', () => {
  it('shows the verification marks: "__" red and inert, "*_went" red as went and tappable', async () => {
    const asked: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('get-english-word-meaning')) asked.push(await request.clone().json());
    });
    render(<TappableTextWidget text="I __ to *_went school" textColor="#111111" />);
    expect(words().map((w) => w.props.accessibilityLabel)).toEqual(['I', '__', 'to', 'went', 'school']);
    expect([colorOf(1).color, colorOf(3).color, colorOf(0).color]).toEqual([
      'rgba(235, 87, 87, 1)',
      'rgba(235, 87, 87, 1)',
      '#111111',
    ]);
    fireEvent.press(words()[1]);
    expect(screen.queryByTestId('meaning-close')).toBeNull();
    fireEvent.press(words()[3]);
    expect(await screen.findByTestId('word-meaning')).toBeTruthy();
    expect(asked).toEqual([{ english_word: 'went' }]);
  });

  it('asks for the letters of "Hello!" and colours its occurrences green while the sheet is open', async () => {
    const asked: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('get-english-word-meaning')) asked.push(await request.clone().json());
    });
    render(<TappableTextWidget text="Hello! Hello! bye" />);
    fireEvent.press(words()[0]);
    expect(await screen.findByTestId('word-meaning')).toBeTruthy();
    expect(asked).toEqual([{ english_word: 'Hello' }]);
    expect(within(screen.getByTestId('word-meaning')).getByText('hello')).toBeTruthy();
    expect(await screen.findByText('नमस्ते')).toBeTruthy();
    expect([colorOf(0).color, colorOf(1).color, colorOf(2).color]).toEqual([
      'rgba(33, 150, 83, 1)',
      'rgba(33, 150, 83, 1)',
      '#000000',
    ]);
    fireEvent.press(screen.getByTestId('meaning-got-it'));
    expect(colorOf(0).color).toBe('#000000');
  });

  it('opening a sheet marks the word-meaning walkthrough done; an inert "__" does not', async () => {
    const walkthroughs = new LevelWalkthroughRepository();
    await walkthroughs.saveInitalDate();
    render(<TappableTextWidget text="I __ went" />);
    fireEvent.press(words()[1]);
    await act(() => Promise.resolve());
    expect(walkthroughs.isWordMeaningWalkthroughCompleted()).toBe(false);
    fireEvent.press(words()[2]);
    expect(await screen.findByTestId('word-meaning')).toBeTruthy();
    await waitFor(() => expect(walkthroughs.isWordMeaningWalkthroughCompleted()).toBe(true));
    expect([
      walkthroughs.isSpeakerWalkthroughCompleted(),
      walkthroughs.isSettingsWalkthroughCompleted(),
    ]).toEqual([false, false]);
  });

  it('highlights by lower-case equality with punctuation kept', () => {
    render(<TappableTextWidget text="hello hello, Hello" highlightWords={['Hello']} fontWeight="400" />);
    expect([0, 1, 2].map((i) => colorOf(i).fontWeight)).toEqual(['700', '400', '700']);
  });

  it.each([
    ['went', 'I went home.', 1],
    ['Went', 'I went home.', 0],
    // The sentence's words are compared lower-cased: a capital in the sentence still matches.
    ['went', 'Went home.', 1],
  ])('rich mode: highlight text "%s" in "%s" colours %i word(s)', (highlight, sentence, matches) => {
    render(<TappableTextWidget isRich text={highlight} correctText={sentence} />);
    expect(screen.queryAllByTestId('rich-word-match')).toHaveLength(matches);
  });

  it.each([false, true])(
    'a tap on "don\'t" (rich mode: %s) asks for the meaning of "dont"',
    async (isRich) => {
      const asked: unknown[] = [];
      server.events.on('request:start', async ({ request }) => {
        if (request.url.includes('get-english-word-meaning')) asked.push(await request.clone().json());
      });
      if (isRich) render(<TappableTextWidget isRich text="know" correctText="I don't know" />);
      else render(<TappableTextWidget text="I don't know" />);
      if (isRich) fireEvent.press(screen.getAllByTestId(/^rich-word/)[1]);
      else fireEvent.press(words()[1]);
      await waitFor(() => expect(asked).toEqual([{ english_word: 'dont' }]));
    },
  );

  it.each([
    ['no "lexical_category"', { status: true, data: { word: 'hello' } }, 200, true],
    ['a refused reply', { status: false, message: 'no' }, 200, true],
    [
      'a refused reply with a meaning in "data"',
      { status: false, data: { word: 'hello', definition: 'a greeting', lexical_category: 'noun' } },
      200,
      true,
    ],
    ['a server error', { status: false }, 500, true],
    ['no word in the dictionary', { status: true, data: { lexical_category: '' } }, 200, false],
  ])('%s shows the no-meaning text', async (_n, body, status, toast) => {
    server.use(http.post(MEANING, () => HttpResponse.json(body, { status })));
    render(<TappableTextWidget text="hello" />);
    fireEvent.press(words()[0]);
    expect(await screen.findByText('No meaning in the dictionary for this word')).toBeTruthy();
    expect(toastTexts(kit.toasts).includes('Problem fetching meaning of the word')).toBe(toast);
  });
});

describe('the Level Settings sheet', () => {
  const playerArgs = () => {
    const level = readFixtureLevel(fixtureLevel(1));
    return {
      steps: level.interaction_flow ?? [],
      startIndex: 0,
      levelData: level,
      allLevels: courseLevels(origin).map((l) => readLevel(l)),
      greetings: [],
      isFromDashboard: false,
    };
  };

  it('stays open on an outside tap; its flag is set exactly while it is open, back included', async () => {
    await renderRoute('/ChatLevelView', playerArgs());
    fireEvent.press(await screen.findByTestId('lesson-settings', {}, { timeout: 10000 }));
    expect(kit.controller.isSettingsSheetOpen).toBe(true);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.getByTestId('level-settings')).toBeTruthy();
    expect(kit.controller.isSettingsSheetOpen).toBe(true);
    // The system back action is the modal's request to close.
    const modal = screen.UNSAFE_getAllByProps({ transparent: true, visible: true })[0];
    act(() => modal.props.onRequestClose());
    expect(screen.queryByTestId('level-settings')).toBeNull();
    expect(kit.controller.isSettingsSheetOpen).toBe(false);
  });

  it.each([
    ['the step on screen has a video', 'step', `${origin}/media/course/how-it-works.webm`],
    ['only the level has one', 'level', 'level.webm'],
    ['neither has one', 'none', undefined],
  ])('"How it works?" when %s', async (_n, which, expected) => {
    const args = playerArgs();
    const steps = args.steps.map((s) => ({
      ...s,
      how_it_work_video: which === 'step' ? s.how_it_work_video : '',
    }));
    const levelData = {
      ...args.levelData,
      interaction_flow: steps,
      how_it_work_video: which === 'level' ? 'level.webm' : '',
    };
    await loadRoutes('/HowItWorks');
    await renderRoute('/ChatLevelView', { ...args, steps, levelData });
    fireEvent.press(await screen.findByTestId('lesson-settings'));
    await act(async () => fireEvent.press(screen.getByTestId('setting-how-it-works')));
    const top = Nav.stack()[Nav.stack().length - 1];
    if (expected === undefined) expect(top.name).toBe('/ChatLevelView');
    else expect(Nav.args<{ howItWorkVideo: string }>(top.key)?.howItWorkVideo).toBe(expected);
  });
});

describe('HowItWorks', () => {
  it('shows the play icon only while paused once loaded, and seeks', async () => {
    let video!: FakeVideoPlayback;
    setVideoPlaybackFactory((url) => (video = new FakeVideoPlayback(url)));
    render(<HowItWorksPlayer howItWorkVideo="https://v.example/a.webm" onCancel={() => undefined} />);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
    await act(async () => video.load(10));
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('video-tap'));
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
    fireEvent(screen.getByTestId('video-seek'), 'layout', { nativeEvent: { layout: { width: 200 } } });
    fireEvent(screen.getByTestId('video-seek'), 'responderGrant', { nativeEvent: { locationX: 50 } });
    expect(video.position).toBe(2.5);
    fireEvent.press(screen.getByTestId('video-tap'));
    expect(video.calls).toEqual(['play', 'pause', 'seek 2.5', 'play']);
    expect(video.position).toBe(2.5);
  });
});

describe('the level intro', () => {
  const introArgs = (level: AllLevelData, allLevels = [level]) => ({
    level,
    startIndex: 0,
    allLevels,
    greetings: [],
    isFromDashboard: false,
  });

  it('Play saves position 1 naming the first step with no texts, then opens the player', async () => {
    const level = readFixtureLevel(fixtureLevel(1));
    await renderRoute(
      '/ChatLevelIntroView',
      introArgs(
        level,
        courseLevels(origin).map((l) => readLevel(l)),
      ),
    );
    const play = await screen.findByTestId('intro-play', {}, { timeout: 10000 });
    // The page settled, its animation loaded.
    expect(await within(screen.getByTestId('intro-media')).findByTestId('network-animation')).toBeTruthy();
    await act(async () => {
      fireEvent.press(play);
    });
    const { saves, results } = await control('course/saves');
    expect(saves.map((s: { current_interaction_number: number }) => s.current_interaction_number)).toEqual([
      1,
    ]);
    expect(results.map((r: { body: unknown }) => r.body)).toEqual([
      { uu: 'level-1', interaction_uu: 'step-1-1' },
    ]);
    expect(Nav.currentName()).toBe('/ChatLevelView');
  });

  it('draws its band and Play with the page, and its words and animation once that frame is painted', async () => {
    const level = readFixtureLevel(fixtureLevel(1));
    await renderRoute('/ChatLevelIntroView', introArgs(level));
    expect(screen.getByTestId('intro-title')).toBeTruthy();
    expect(screen.getByTestId('intro-play')).toBeTruthy();
    expect(screen.queryAllByTestId('tappable-word')).toEqual([]);
    expect(within(screen.getByTestId('intro-media')).queryByTestId('network-animation')).toBeNull();
    await painted();
    expect(words().length).toBeGreaterThan(0);
    expect(await within(screen.getByTestId('intro-media')).findByTestId('network-animation')).toBeTruthy();
  });

  it('shows the animation of a level whose context has an animation and a picture', async () => {
    const level = readFixtureLevel(fixtureLevel(1));
    expect([level.context_data?.animation_json, level.context_data?.image_url]).not.toContain('');
    await renderRoute('/ChatLevelIntroView', introArgs(level));
    const media = await screen.findByTestId('intro-media');
    expect(await within(media).findByTestId('network-animation')).toBeTruthy();
  });

  it('its back returns to the level list it was opened from', async () => {
    const level = readFixtureLevel(fixtureLevel(1));
    await loadRoutes('/ChatLevelIntroView', '/LevelsView');
    Nav.init(
      navScreen('DashboardStandIn', () => <View />),
      undefined,
      { name: '/Dashboard' },
    );
    Nav.open('/LevelsView');
    Nav.open(
      '/ChatLevelIntroView',
      introArgs(
        level,
        courseLevels(origin).map((l) => readLevel(l)),
      ),
    );
    render(<VelkoDovevApp />);
    fireEvent.press(await screen.findByTestId('intro-back'));
    expect(Nav.stack().map((r) => r.name)).toEqual(['/Dashboard', '/LevelsView']);
    // Leaving reloads the course: the list shows it again.
    expect(await screen.findByTestId('level-card-0')).toBeTruthy();
  });

  it.each([
    ['no context', { context_data: undefined }],
    ['no steps', { interaction_flow: [] }],
  ])('with %s shows a disabled Play', async (_n, patch) => {
    const level = { ...readFixtureLevel(fixtureLevel(1)), ...patch };
    await renderRoute('/ChatLevelIntroView', introArgs(level));
    const play = await screen.findByTestId('intro-play', {}, { timeout: 10000 });
    await painted();
    expect(play.props.accessibilityState).toEqual({ disabled: true });
  });

  it('a mega test shows no level line', async () => {
    const level = readFixtureLevel(fixtureLevel(6));
    expect(level.is_mega_test).toBe(true);
    await renderRoute('/ChatLevelIntroView', introArgs(level));
    expect(await screen.findByTestId('intro-title', {}, { timeout: 10000 })).toBeTruthy();
    await painted();
    expect(screen.queryByTestId('intro-level-line')).toBeNull();
  });
});
