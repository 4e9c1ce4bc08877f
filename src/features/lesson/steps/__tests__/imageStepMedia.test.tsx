/*
 * Mounts InteractionImageView with fake players and follows the media of a step from setup through
 * play, Check and Continue to release. The factories installed before each test collect the
 * players in creation order, so tests can reach them by position, send them events and read their
 * recorded calls. The controller is found through Registry, and deleting it there is what releases
 * the players. The next callback does nothing here, so tests that look at the release delete the
 * controller themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Registry } from '../../../../app/Registry';
import { FakeNetworkAudioPlayer, setNetworkAudioFactory } from '../../../../platform/audio/networkAudio';
import { setVideoPlaybackFactory } from '../../../../platform/video';
import { FakeVideoPlayback } from '../../../../platform/video/FakeVideoPlayback';
import { InteractionType, ObservationType } from '../../models';
import { InteractionImageController } from '../image/InteractionImageController';
import { InteractionImageView } from '../image/InteractionImageView';
import { flush, stepKit, StepKit, stepOf } from '../testing/stepKit';

type Node = ReturnType<typeof screen.getByTestId>;

const VIDEO = 'https://cdn.example/clip.webm';
const AUDIO = 'https://cdn.example/clip.ogg';

let kit: StepKit;
let audios: FakeNetworkAudioPlayer[];
let videos: FakeVideoPlayback[];
beforeEach(async () => {
  kit = await stepKit();
  audios = [];
  // The factories have to be in place before open(), because mounting the view already creates the
  // players.
  setNetworkAudioFactory(() => {
    const p = new FakeNetworkAudioPlayer();
    // A length of 75 seconds, which the page shows as "01 min 15 sec".
    p.loadResult = 75;
    audios.push(p);
    return p;
  });
  videos = [];
  setVideoPlaybackFactory((url) => {
    const v = new FakeVideoPlayback(url);
    videos.push(v);
    return v;
  });
});
// The factories are module-wide settings, so they are taken out again; otherwise later code would
// go on creating fakes.
afterEach(() => {
  setNetworkAudioFactory(undefined);
  setVideoPlaybackFactory(undefined);
});

const settle = () => act(flush);
/**
 * The default for at is evaluated on each call, so the element is looked up in the current tree
 * and not in one from before a re-render. The flush afterwards lets work started by the press
 * finish before the test reads anything.
 */
const tap = async (id: string, at = screen.getByTestId(id)) => {
  await act(async () => {
    fireEvent.press(at);
  });
  await settle();
};

function open(interactionType: InteractionType, observationType: ObservationType, fields: object) {
  // The fields come last, so a test can replace the uu or the heading.
  const step = stepOf({ uu: 'media-1', heading: 'Listen and choose', ...fields });
  const view = render(
    <InteractionImageView
      next={async () => undefined}
      step={step}
      greetings={['Great job!']}
      levelNumber={11}
      interactionType={interactionType}
      observationType={observationType}
      deps={kit.deps}
    />,
  );
  return view;
}

describe('image family: audio', () => {
  const paragraphStep = {
    audio_url: AUDIO,
    question: 'I _ to _ by bus.',
    answer_list: ['school', 'went'],
    correct_answer_list: ['2', '1'],
  };

  it('the clip loads at the start; the time left sits under the row, the paragraph inside the card', async () => {
    open(InteractionType.paragraph, ObservationType.audio, paragraphStep);
    await settle();
    expect(audios).toHaveLength(1);
    expect(audios[0].calls).toEqual([`load ${AUDIO}`]);
    expect(videos).toHaveLength(0);
    const card = screen.getByTestId('media-card-audio');
    // One time left only: the page's, not the row's own as well.
    expect(within(card).getAllByTestId('audio-remaining')).toHaveLength(1);
    expect(within(card).getByTestId('audio-remaining')).toHaveTextContent('01 min 15 sec');
    expect(within(card).getByTestId('paragraph-blank-0')).toBeTruthy();
    expect(screen.queryByTestId('paragraph-card')).toBeNull();
    // The time left comes after the row and before the paragraph.
    const order = card
      .findAll(
        (n: Node) =>
          typeof n.type === 'string' &&
          ['audio-player', 'audio-remaining', 'paragraph-items'].includes(n.props.testID as string),
      )
      .map((n: Node) => n.props.testID as string);
    // The search walks the card in tree order and keeps host elements, so the list follows the
    // layout from top to bottom. An id found more than once counts at its first place.
    expect(order.filter((id: string, i: number) => order.indexOf(id) === i)).toEqual([
      'audio-player',
      'audio-remaining',
      'paragraph-items',
    ]);
    // 75 - 15 leaves 60 seconds, shown as "01 min".
    act(() => audios[0].emitPosition(15));
    expect(within(card).getByTestId('audio-remaining')).toHaveTextContent('01 min');
  });

  it('Check stops a playing clip; a clip not playing gets no stop; the end of the step releases it', async () => {
    open(InteractionType.mcqWithOneCorrect, ObservationType.audio, {
      audio_url: AUDIO,
      question: 'He _ home.',
      answer_list: ['went', 'go'],
      correct_answer_list: ['went'],
    });
    await settle();
    const player = audios[0];
    await tap('audio-play-pause');
    // The tap just records 'play' on the fake; the player has to report that it is playing before
    // Check sees something to stop.
    act(() => player.emitPlaying(true));
    await tap('image-option-0');
    await tap('image-check');
    expect(player.calls).toEqual([`load ${AUDIO}`, 'play', 'stop']);
    // Reports the stop back, so Continue finds a clip that is not playing and must not add a
    // second 'stop'.
    act(() => player.emitPlaying(false));
    await tap('image-continue');
    expect(player.calls).toEqual([`load ${AUDIO}`, 'play', 'stop']);
    // Continue alone does not free the player here. The controller is still registered, and its
    // removal in the next line is what releases it.
    expect(player.released).toBe(false);
    await act(async () => Registry.delete(InteractionImageController));
    expect(player.released).toBe(true);
  });

  it("the paragraph's Check stays disabled until every blank is filled", async () => {
    open(InteractionType.paragraph, ObservationType.audio, paragraphStep);
    await settle();
    // Reads the state on each call. The second blank is still open after one tap, so Check becomes
    // usable with the second tap.
    const checkDisabled = () => screen.getByTestId('image-check').props.accessibilityState?.disabled;
    expect(checkDisabled()).toBe(true);
    await tap('paragraph-option-0');
    expect(checkDisabled()).toBe(true);
    await tap('paragraph-option-1');
    expect(checkDisabled()).toBe(false);
  });

  it('the audio step with a choice shows no paragraph in its card', async () => {
    open(InteractionType.mcq, ObservationType.audio, {
      audio_url: AUDIO,
      question: 'Q',
      answer_list: ['a', 'b'],
    });
    await settle();
    const card = screen.getByTestId('media-card-audio');
    expect(within(card).queryByTestId('paragraph-items')).toBeNull();
    expect(within(card).getByTestId('audio-remaining')).toHaveTextContent('01 min 15 sec');
  });
});

describe('image family: video', () => {
  const videoStep = {
    video_url: VIDEO,
    question: 'She _ a song.',
    answer_list: ['sang', 'sing'],
    correct_answer_list: ['sang'],
  };

  it('two players are set up at the start; a play tap stops the speaking voice first', async () => {
    // Keeps the speech unfinished, so the voice is still busy when the video is tapped. It is set
    // before mounting because the step begins to speak without a tap.
    kit.speaker.hold = true;
    open(InteractionType.mcqWithOneCorrect, ObservationType.video, videoStep);
    await settle();
    // Both players get the same address: the first is the inline one, the second the full-screen
    // one.
    expect(videos.map((v) => v.url)).toEqual([VIDEO, VIDEO]);
    // A video step has an audio player as well, but with no clip to play it is never asked to
    // load.
    expect(audios[0].calls).toEqual([]);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    const [inline] = videos;
    // The fake videos stay in the loading state until the test loads them, here with a length of
    // 30.
    act(() => videos.forEach((v) => v.load(30)));
    expect(screen.getByText('View full screen video')).toBeTruthy();
    const c = Registry.find(InteractionImageController);
    expect(c.isSpeaking).toBe(true);
    await tap('inline-video');
    // The exact number of stops is left open; what counts is that the voice was silenced.
    expect(kit.speaker.disposed).toBeGreaterThan(0);
    expect(c.isSpeaking).toBe(false);
    expect(inline.calls).toEqual(['play']);
  });

  it('Check pauses the playing inline video; Continue after it pauses nothing more', async () => {
    open(InteractionType.mcqWithOneCorrect, ObservationType.video, videoStep);
    await settle();
    const [inline, full] = videos;
    act(() => videos.forEach((v) => v.load(30)));
    await tap('inline-video');
    await tap('image-option-1');
    await tap('image-check');
    // Unlike the audio fake, the video fake needs no playing event from the test: the tap is
    // enough for Check to find it playing.
    expect(inline.calls).toEqual(['play', 'pause']);
    await tap('image-continue');
    expect(inline.calls).toEqual(['play', 'pause']);
    await act(async () => Registry.delete(InteractionImageController));
    // The full-screen and audio players were not used in this test, yet they have to be released
    // too.
    expect([inline.released, full.released, audios[0].released]).toEqual([true, true, true]);
  });

  it('an image step has no video players; its card holds the image and the full-view button', async () => {
    open(InteractionType.mcq, ObservationType.image, {
      image_url: 'https://cdn.example/a.png',
      question: 'Q',
      answer_list: ['a'],
    });
    await settle();
    // Video players are made for a video step, so here the factory is not called at all.
    expect(videos).toHaveLength(0);
    const card = screen.getByTestId('media-card-image');
    expect(within(card).getByTestId('step-image')).toBeTruthy();
    expect(within(card).getByText('View full screen image')).toBeTruthy();
  });
});
