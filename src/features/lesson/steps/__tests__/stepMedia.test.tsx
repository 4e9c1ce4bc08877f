/*
 * Tests a step's video and audio playback, first on the media model itself and then through the
 * card and the audio row that display it. Fake players are installed through the platform's
 * factories before the model is created, and the tests drive them by reporting readiness,
 * positions and playing states. The central rule is the handover between the inline video and its
 * full view: position and playing state move across in both directions, and one of the two plays
 * at a time. For audio, the model follows the player's reports, and the displayed times are
 * derived from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeNetworkAudio, setNetworkAudioFactory } from '../../../../platform/audio/networkAudio';
import { setVideoPlaybackFactory } from '../../../../platform/video';
import { FakeVideoPlayback } from '../../../../platform/video/FakeVideoPlayback';
import { InteractionFlow, ObservationType } from '../../models';
import { formatedTime } from '../media/formatedTime';
import { audioSliderValues, InteractionAudioPlayer, StepMediaCard } from '../media/MediaCard';
import { StepMedia } from '../media/StepMedia';

let audio: FakeNetworkAudio;
let videos: FakeVideoPlayback[];
beforeEach(() => {
  audio = new FakeNetworkAudio();
  setNetworkAudioFactory(audio.factory);
  videos = [];
  // Players are collected in the order they are created. Tests rely on that order: the first is
  // the inline video, the second the full view.
  setVideoPlaybackFactory((url) => {
    const v = new FakeVideoPlayback(url);
    videos.push(v);
    return v;
  });
});
// The factories are global, so they are reset here to keep one test's fakes out of the next.
afterEach(() => {
  setNetworkAudioFactory(undefined);
  setVideoPlaybackFactory(undefined);
});

const VIDEO = 'https://cdn.example/clip.webm';
const AUDIO = 'https://cdn.example/clip.ogg';

/**
 * Gives a model with both players ready at a length of 60 s. It takes the first two collected
 * players, so it works only while no earlier model in the same test has created video players.
 */
function videoMedia(): { media: StepMedia; inline: FakeVideoPlayback; full: FakeVideoPlayback } {
  const media = new StepMedia(VIDEO, '');
  media.setUp();
  const [inline, full] = videos;
  inline.load(60);
  full.load(60);
  return { media, inline, full };
}

// Parts that are zero are left out: 75 is 1 × 60 + 15 and shows both, while 120 shows minutes
// only. Zero itself becomes "00" with no unit.
describe('formatedTime', () => {
  it.each([
    [0, '00'],
    [5, '05 sec'],
    [45, '45 sec'],
    [59, '59 sec'],
    [60, '01 min'],
    [75, '01 min 15 sec'],
    [120, '02 min'],
  ])('%i s → %s', (s, text) => expect(formatedTime(s)).toBe(text));
});

describe('the two video players', () => {
  // Opening the full view moves playback rather than copying it: the other player goes to second
  // 12 and starts, and the inline one stops, so the sound is not heard twice.
  it('the full view takes over a playing inline video at its position; the inline one pauses', async () => {
    const { media, inline, full } = videoMedia();
    await media.playVideo();
    inline.reach(12);
    await media.openFullView();
    expect(full.position).toBe(12);
    expect(full.playing).toBe(true);
    expect(inline.playing).toBe(false);
    expect(media.isVideoPlaying).toBe(false);
    expect(media.isFullScreenVideoPlaying).toBe(true);
  });

  // What counts on closing is the state of the full view at that moment. The inline video was
  // playing before, but the pause in the full view carries over, and the next play starts at 20.
  it('paused in the full view at 20 s and closed: nothing plays; the inline video then plays from 20 s', async () => {
    const { media, inline, full } = videoMedia();
    await media.playVideo();
    inline.reach(12);
    await media.openFullView();
    full.reach(20);
    await media.pauseFSVideo();
    await media.closeFullView();
    expect(inline.playing).toBe(false);
    expect(full.playing).toBe(false);
    await media.playVideo();
    expect(inline.position).toBe(20);
    expect(inline.playing).toBe(true);
  });

  it('playing in the full view and closed at 30 s: the inline video plays on at 30 s', async () => {
    const { media, inline, full } = videoMedia();
    await media.playVideo();
    await media.openFullView();
    full.reach(30);
    await media.closeFullView();
    expect(full.playing).toBe(false);
    expect(inline.position).toBe(30);
    expect(inline.playing).toBe(true);
  });

  // The same rule in the opening direction: the paused state is handed over together with position
  // 7.
  it('opened while the inline video is paused, the full view stays paused (at the inline position)', async () => {
    const { media, inline, full } = videoMedia();
    await media.playVideo();
    inline.reach(7);
    await media.pauseVideo();
    await media.openFullView();
    expect(full.playing).toBe(false);
    expect(full.position).toBe(7);
  });

  it('a pause and play resumes where it paused, in the full view and inline', async () => {
    const { media, inline, full } = videoMedia();
    await media.playVideo();
    inline.reach(5);
    await media.openFullView();
    full.reach(14);
    await media.pauseFSVideo();
    await media.playFSVideo();
    expect(full.position).toBe(14);
    await media.closeFullView();
    inline.reach(18);
    await media.pauseVideo();
    await media.playVideo();
    expect(inline.position).toBe(18);
    // The inline player is moved once, when the full view closes at 14. Pausing and playing at 18
    // must not seek, since the player already stands there.
    expect(inline.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 14']);
  });

  it('a full-view player that is not ready yet starts at the inline position once it is', async () => {
    const media = new StepMedia(VIDEO, '');
    media.setUp();
    const [inline, full] = videos;
    inline.load(60);
    await media.playVideo();
    inline.reach(9);
    await media.openFullView();
    // The request to play is kept while the player loads. Once `load` reports it ready, it goes to
    // second 9 and starts without a further call.
    expect(full.playing).toBe(false);
    full.load(60);
    expect(full.position).toBe(9);
    expect(full.playing).toBe(true);
  });

  it('plays nothing before the player is ready', async () => {
    const media = new StepMedia(VIDEO, '');
    media.setUp();
    await media.playVideo();
    expect(videos[0].calls).toEqual([]);
  });

  it('no video_url (or one that is not http) makes no players; release frees all three', () => {
    // The address is checked by its scheme before a player is made, so these three values leave
    // `videoController` undefined.
    for (const url of ['', 'file:///etc/clip.webm', 'javascript:alert(1)']) {
      const media = new StepMedia(url, '');
      media.setUp();
      expect(media.videoController).toBeUndefined();
    }
    // This also protects the next step: the helper below picks the first two collected players, so
    // none may exist yet.
    expect(videos).toHaveLength(0);
    const { media, inline, full } = videoMedia();
    media.release();
    // The last audio player is taken because the three models in the loop created theirs too. A
    // model has an audio player even when it has no audio address.
    expect([inline.released, full.released, audio.players[audio.players.length - 1].released]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('the audio player', () => {
  it('loads the clip, follows the playing and position streams, and seeks in whole seconds', async () => {
    const media = new StepMedia('', AUDIO);
    // The audio player exists as soon as the model is constructed, while loading starts in
    // `setUp`. The load result must therefore be set between the two.
    const player = audio.last!;
    player.loadResult = 75;
    media.setUp();
    // An empty asynchronous `act` gives the load promise time to settle, so the length is known
    // afterwards.
    await act(async () => undefined);
    expect(player.calls).toEqual([`load ${AUDIO}`]);
    expect(media.audioDuration).toBe(75);
    player.emitPlaying(true);
    player.emitPosition(15.6);
    expect(media.isAudioPlaying).toBe(true);
    // The position is cut to whole seconds before the rest is worked out: 15.6 becomes 15, and 75
    // − 15 leaves 60. The seek below does the same, turning 30.7 into 30.
    expect(audioSliderValues(media)).toEqual({ value: 15, max: 75, remaining: 60 });
    await media.changeAudioPositon(30.7);
    expect(player.calls).toContain('seek 30');
  });

  // The remaining time does not go below zero. Position 80 of 75 shows "00", and so does position
  // 12 when the length is unknown and counts as 0.
  it.each([
    ['at the start', 0, 75, '01 min 15 sec'],
    ['at 15 s', 15, 75, '01 min'],
    ['at the end', 75, 75, '00'],
    ['past the end', 80, 75, '00'],
    ['no known length', 12, 0, '00'],
  ])('remaining time %s', async (_n, position, duration, text) => {
    const media = new StepMedia('', AUDIO);
    // A length of 0 in the table stands for a clip whose load reports no length.
    audio.last!.loadResult = duration || undefined;
    media.setUp();
    await act(async () => undefined);
    audio.last!.emitPosition(position);
    render(<InteractionAudioPlayer media={media} />);
    expect(screen.getByTestId('audio-remaining')).toHaveTextContent(text);
  });

  // The play, stop and seek calls still resolve when the player throws, so a button handler that
  // does not wait for them causes no unhandled rejection.
  it('a clip that fails to load leaves the length at zero; failing operations are caught', async () => {
    const media = new StepMedia('', AUDIO);
    const player = audio.last!;
    player.loadResult = new Error('404');
    player.failing = new Set(['play', 'stop', 'seek']);
    media.setUp();
    await act(async () => undefined);
    expect(media.audioDuration).toBe(0);
    await expect(media.playAudio()).resolves.toBeUndefined();
    await expect(media.stopAudioPlayer()).resolves.toBeUndefined();
    await expect(media.changeAudioPositon(3)).resolves.toBeUndefined();
  });

  it('the row plays, then pauses, on taps', async () => {
    const media = new StepMedia('', AUDIO);
    media.setUp();
    render(<InteractionAudioPlayer media={media} />);
    fireEvent.press(screen.getByTestId('audio-play-pause'));
    // The playing state comes from the player's own report, not from the tap, so the test sends
    // one before expecting the second press to pause.
    await act(async () => audio.last!.emitPlaying(true));
    fireEvent.press(screen.getByTestId('audio-play-pause'));
    // The first recorded call is the load from `setUp`, which is skipped here.
    expect(audio.last!.calls.slice(1)).toEqual(['play', 'pause']);
  });
});

describe('the media card', () => {
  const step = {
    uu: 's',
    answer_list: [],
    correct_answer_list: [],
    image_url: 'https://cdn.example/p.png',
  } as unknown as InteractionFlow;

  it('an image step: the full-view button only opens the dialog, which a close button shuts', async () => {
    const media = new StepMedia('', '');
    media.setUp();
    render(<StepMediaCard media={media} observationType={ObservationType.image} step={step} />);
    expect(screen.getByTestId('full-view-button')).toHaveTextContent('View full screen image');
    fireEvent.press(screen.getByTestId('full-view-button'));
    expect(await screen.findByTestId('full-view-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('full-view-close'));
    await act(async () => undefined);
    expect(screen.queryByTestId('full-view')).toBeNull();
  });

  it('a video step: spinner until ready, a tap plays, the full view takes the video over and gives it back', async () => {
    const media = new StepMedia(VIDEO, '');
    media.setUp();
    render(<StepMediaCard media={media} observationType={ObservationType.video} step={step} />);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    const [inline, full] = videos;
    // Readiness changes what the card shows, so it is reported inside `act`; the spinner then
    // gives way to the play overlay.
    act(() => {
      inline.load(30);
      full.load(30);
    });
    expect(screen.getByTestId('video-play-overlay')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('inline-video')));
    expect(inline.playing).toBe(true);
    expect(screen.queryByTestId('video-play-overlay')).toBeNull();
    act(() => inline.reach(4));
    // The press is wrapped in an asynchronous `act` because the handover seeks and starts a player
    // in several awaited steps. The full view then plays from 4, the inline position.
    await act(async () => fireEvent.press(screen.getByTestId('full-view-button')));
    expect(full.playing).toBe(true);
    expect(full.position).toBe(4);
    act(() => full.reach(6));
    await act(async () => fireEvent.press(screen.getByTestId('full-view-close')));
    // Closing at second 6 while playing brings both the position and the playing state back to the
    // inline video.
    expect(inline.position).toBe(6);
    expect(inline.playing).toBe(true);
    expect(screen.queryByTestId('full-view')).toBeNull();
  });
});
