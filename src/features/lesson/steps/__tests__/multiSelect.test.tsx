/*
 * Tests the two multi-select screens, the plain one and the one with a picture, clip or video,
 * first for their shared grading and then for where they differ. renderMulti or renderObs mounts a
 * screen, and answer() selects options and presses Check; the outcome is read from the chips,
 * sounds, events, toasts and the controller in Registry. The voice is replaced by a promise that
 * stays open until the test or a dispose settles it, so a test can act in the middle of speech.
 * Continue removes the controller of its screen, so tests that end earlier and render again must
 * do that by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { AppState, AppStateStatus } from 'react-native';
import { Registry } from '../../../../app/Registry';
import { Failure } from '../../../../core/api/Failure';
import { AppColor } from '../../../../core/theme';
import { FakeNetworkAudio, setNetworkAudioFactory } from '../../../../platform/audio/networkAudio';
import { setVideoPlaybackFactory } from '../../../../platform/video';
import { FakeVideoPlayback } from '../../../../platform/video/FakeVideoPlayback';
import { useLocalBackend as startLocalBackend } from '../../../../test/msw';
import { TextToSpeechService } from '../../../../services/voice';
import { InteractionFlow, ObservationType } from '../../models';
import { freshLesson, LessonRecorders, toastTexts } from '../../testing/lessonTestKit';
import { InteractionMultiObservationController } from '../multiSelect/InteractionMultiObservationController';
import { InteractionMultiSelectController } from '../multiSelect/InteractionMultiSelectController';
import { InteractionMultiSelectScreen } from '../multiSelect/InteractionMultiSelectScreen';
import { InteractionMultiWithObservationView } from '../multiSelect/InteractionMultiWithObservationView';

startLocalBackend();

let kit: LessonRecorders;
let spoken: string[];
/**
 * The two ends of the latest speech promise, through which a test can finish the speech or make it
 * fail.
 */
let speaking: { resolve: () => void; reject: (e: unknown) => void } | undefined;
let disposed: number;
let audio: FakeNetworkAudio;
let videos: FakeVideoPlayback[];

beforeEach(async () => {
  kit = await freshLesson();
  spoken = [];
  disposed = 0;
  speaking = undefined;
  // The spy sits on the prototype, so it also covers service instances the test never gets hold
  // of.
  jest.spyOn(TextToSpeechService.prototype, 'speak').mockImplementation(
    (text: string) =>
      new Promise<void>((resolve, reject) => {
        spoken.push(text);
        speaking = { resolve, reject };
      }),
  );
  // Stopping resolves the open speech, so code awaiting speak() goes on as after a normal end
  // instead of hanging. The handle is cleared first; a second dispose is counted but has nothing
  // left to resolve.
  jest.spyOn(TextToSpeechService.prototype, 'dispose').mockImplementation(() => {
    disposed += 1;
    const s = speaking;
    speaking = undefined;
    s?.resolve();
  });
  audio = new FakeNetworkAudio();
  setNetworkAudioFactory(audio.factory);
  videos = [];
  setVideoPlaybackFactory((url) => {
    const v = new FakeVideoPlayback(url);
    videos.push(v);
    return v;
  });
});
afterEach(() => {
  // The spies change shared objects, the speech prototype and in one test AppState, so they must
  // not outlive the test.
  jest.restoreAllMocks();
  setNetworkAudioFactory(undefined);
  setVideoPlaybackFactory(undefined);
});

function step(over: Partial<InteractionFlow> = {}): InteractionFlow {
  return {
    uu: 'step-9',
    interaction_key: 'MULTISELECT_WITH_NO_READ',
    order_number: 3,
    heading: 'Pick letters',
    question: 'Which _ are vowels?',
    answer_list: ['A', 'B', 'C'],
    correct_answer_list: ['A', 'C'],
    ...over,
  } as InteractionFlow;
}

/**
 * Throws when two chips share a name, so the test with equal options uses getAllByRole instead.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => fireEvent.press(chip(name));
const chipStyle = (name: string) => {
  // Flattens the nested style list, drops falsy entries and merges from left to right, so a later
  // style wins as it does in React Native.
  const flat = Object.assign({}, ...[chip(name).props.style].flat(3).filter(Boolean));
  return { background: flat.backgroundColor, border: flat.borderColor };
};
const events = () => kit.analytics.events.map((e) => e.name);
const sounds = () => kit.sounds.sounds.map((s) => s.effect);

function renderMulti(s = step(), onNext: jest.Mock<Promise<void>, []> = jest.fn(async () => undefined)) {
  render(<InteractionMultiSelectScreen onNext={onNext} interactionFlow={s} greetings={['Great job!']} />);
  return onNext;
}

function renderObs(
  type: ObservationType,
  s = step({ interaction_key: 'MULTISELECT_WITH_IMAGE_AND_NO_READ' }),
  onNext: jest.Mock<Promise<void>, []> = jest.fn(async () => undefined),
) {
  render(
    <InteractionMultiWithObservationView
      interactionFlow={s}
      observationType={type}
      onNext={onNext}
      greetings={['Great job!']}
    />,
  );
  return onNext;
}

/** Selects the options, then presses the screen's Check. */
async function answer(screenKind: 'multi' | 'obs', options: string[]) {
  // At least one option is needed on the plain screen: with nothing selected its button has the id
  // 'multi-main-disabled', and looking up 'multi-main' would throw.
  for (const o of options) tap(o);
  await act(async () => {
    fireEvent.press(screen.getByTestId(screenKind === 'multi' ? 'multi-main' : 'multi-obs-check'));
  });
}

describe('grading, both screens (correct {A, C})', () => {
  // The selection is compared as a set: the order of taps does not matter, but one option too many
  // (B) or one too few (C) makes the answer wrong.
  it.each([
    [['C', 'A'], true],
    [['A', 'B', 'C'], false],
    [['A', 'B'], false],
    [['A'], false],
  ])('%j → right %s', async (selection, right) => {
    renderMulti();
    await answer('multi', selection);
    expect(Registry.find(InteractionMultiSelectController).isAnswerCorrect).toBe(right);
    expect(events()).toContain(right ? 'intrn_multi_ans_correct' : 'intrn_multi_ans_wrong');
    // Both screens run in one test with the same chip names, so the first is taken down before the
    // second is rendered. Its controller goes by hand because Continue was not pressed.
    screen.unmount();
    Registry.delete(InteractionMultiSelectController);

    renderObs(ObservationType.image);
    await answer('obs', selection);
    // This controller keeps the opposite flag, hence the negation.
    expect(Registry.find(InteractionMultiObservationController).isAnswerWrong).toBe(!right);
    expect(events()).toContain(right ? 'intrn_multi_obs_ans_correct' : 'intrn_multi_obs_ans_wrong');
  });
});

describe('multi-select step', () => {
  it('speaks the question without "_" after 500 ms; two spaces stay where the blank was', async () => {
    // Fake timers go in before the render, because the 500 ms delay starts when the screen mounts.
    jest.useFakeTimers();
    try {
      renderMulti();
      const words = within(screen.getByTestId('multi-question')).getAllByTestId('tappable-word');
      // Removing "_" leaves "Which  are vowels?", and splitting that at the spaces gives an empty
      // word between the two.
      expect(words.map((w) => w.props.accessibilityLabel)).toEqual(['Which', '', 'are', 'vowels?']);
      // 499 ms and then one more pin the delay down from both sides.
      await act(async () => jest.advanceTimersByTime(499));
      expect(spoken).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(spoken).toEqual(['Which  are vowels?']);
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait in real time would
      // hang on the fake clock.
      jest.useRealTimers();
    }
  });

  it('after a wrong check: wrong picks red, right picks green, the unselected right one plain; taps ignored', async () => {
    // C is right but not selected, D is wrong and not selected. Both have to look the same after
    // the check, so the screen does not give away the missed answer before a new try.
    renderMulti(step({ answer_list: ['A', 'B', 'C', 'D'], correct_answer_list: ['A', 'C'] }));
    await answer('multi', ['A', 'B']);
    const colours = () => ['A', 'B', 'C', 'D'].map(chipStyle);
    const after = [
      { background: AppColor.chipRightFill, border: AppColor.rightGreen },
      { background: AppColor.chipWrongFill, border: AppColor.wrongRed },
      { background: 'transparent', border: AppColor.grey },
      { background: 'transparent', border: AppColor.grey },
    ];
    expect(colours()).toEqual(after);
    expect(screen.getByTestId('result-status')).toHaveTextContent('Oops! looks like you missed something');
    expect(screen.getByTestId('multi-try-again')).toHaveTextContent('Try again');
    // C would become selected and A deselected if taps still counted after the check.
    tap('C');
    tap('A');
    expect(colours()).toEqual(after);
    await act(async () => fireEvent.press(screen.getByTestId('multi-try-again')));
    expect(events()).toContain('intrn_multi_ans_tryagain_tap');
    // Trying again also empties the selection, which is why Check is disabled until the next tap.
    expect(screen.getByTestId('multi-main-disabled')).toHaveTextContent('Check');
    tap('C');
    expect(chipStyle('C')).toEqual({ background: AppColor.skyTint, border: AppColor.skyTint });
  });

  it('deselecting the only selected chip disables Check again', () => {
    renderMulti();
    expect(screen.getByTestId('multi-main-disabled')).toBeTruthy();
    tap('B');
    expect(screen.getByTestId('multi-main')).toHaveTextContent('Check');
    tap('B');
    expect(screen.getByTestId('multi-main-disabled')).toHaveTextContent('Check');
  });

  it('two equal options act as one', () => {
    renderMulti(step({ answer_list: ['A', 'A', 'C'] }));
    // The selection holds texts, not positions, so pressing the second 'A' stores 'A' once and
    // stands for both chips.
    fireEvent.press(screen.getAllByRole('button', { name: 'A' })[1]);
    expect(screen.getAllByRole('button', { name: 'A' }).map((b) => b.props.style)).toHaveLength(2);
    expect(Registry.find(InteractionMultiSelectController).selectedOptions).toEqual(['A']);
  });

  it('with music off no sound plays; music turned on before Continue plays that one sound once', async () => {
    runInAction(() => (kit.controller.playMusicValue = false));
    renderMulti();
    // The answer is right but its sound cannot play yet; it stays due instead of being dropped.
    await answer('multi', ['A', 'C']);
    expect(sounds()).toEqual([]);
    await act(async () => runInAction(() => (kit.controller.playMusicValue = true)));
    expect(sounds()).toEqual(['correct']);
    // Switching the music off and on again shows that the sound is no longer due once it has
    // played.
    await act(async () => runInAction(() => (kit.controller.playMusicValue = false)));
    await act(async () => runInAction(() => (kit.controller.playMusicValue = true)));
    expect(sounds()).toEqual(['correct']);
  });

  it('Continue stops the voice, removes the controller, then reports and calls onNext(uu) only', async () => {
    const order: string[] = [];
    const onNext = jest.fn(async () => {
      // Notes at the moment of the call whether the controller is still registered, which a check
      // after the call could not tell.
      order.push(`next registered=${Registry.isRegistered(InteractionMultiSelectController)}`);
    });
    renderMulti(step(), onNext);
    // Waits for the speech to begin, so that there is a voice to stop.
    await waitFor(() => expect(spoken).toHaveLength(1));
    await answer('multi', ['A']);
    // The voice has already been stopped by Check, before Continue is pressed.
    expect(disposed).toBe(1);
    await act(async () => {
      // Two presses in one act arrive before the screen can update, so the second one has to be
      // ignored by the code itself. The event and onNext are both counted to prove it.
      fireEvent.press(screen.getByTestId('multi-main'));
      fireEvent.press(screen.getByTestId('multi-main'));
    });
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(events().filter((e) => e === 'intrn_multi_ans_cont_tap')).toHaveLength(1);
    expect(onNext).toHaveBeenCalledWith('step-9');
    expect(onNext.mock.calls[0]).toHaveLength(1);
    expect(order).toEqual(['next registered=false']);
    expect(events()).toContain('intrn_multi_ans_cont_tap');
    // The next multi-select step gets a fresh controller with nothing selected.
    screen.unmount();
    renderMulti(step({ uu: 'step-10', answer_list: ['X', 'Y'] }));
    // If the old controller were still registered, this step could pick up its data and its
    // selected 'A'.
    const next = Registry.find(InteractionMultiSelectController);
    expect(next.interactionData.uu).toBe('step-10');
    expect(next.selectedOptions).toEqual([]);
  });

  it('a step without heading or question shows neither row and says nothing', async () => {
    // A question of just "_" has no text left once the mark is removed, so it counts as empty.
    renderMulti(step({ heading: '', question: '_' }));
    // 600 ms is past the 500 ms delay; checked any sooner, the silence would prove nothing.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect(spoken).toEqual([]);
    expect(screen.queryByTestId('multi-heading')).toBeNull();
    expect(screen.queryByTestId('multi-question')).toBeNull();
  });

  it('the app pausing while the question is spoken stops the voice', async () => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // Captures the listeners so the test can play the system's part. It has to come before the
    // render, since a subscription made earlier would go to the real AppState.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      listeners.push(l as (s: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    renderMulti();
    await waitFor(() => expect(spoken).toHaveLength(1));
    await act(async () => listeners.forEach((l) => l('background')));
    expect(disposed).toBe(1);
    // The dispose settles the open speech, and the controller is no longer marked as speaking.
    expect(Registry.find(InteractionMultiSelectController).isSpeaking).toBe(false);
  });

  it('a speaker tapped while the voice speaks only says "Let bot complete the msg"; a voice failure is a toast', async () => {
    renderMulti();
    await waitFor(() => expect(spoken).toHaveLength(1));
    // The speech is still open at this point, so the tap leads to the notice and not to a second
    // voice.
    fireEvent.press(within(screen.getByTestId('multi-heading')).getByTestId('speaker-button'));
    expect(toastTexts(kit.toasts)).toEqual(['Let bot complete the msg']);
    // Fails the open speech. The message of the Failure becomes the toast, and isSpeaking has to
    // fall back to false, or the speakers would keep answering with the notice.
    await act(async () => speaking!.reject(new Failure('Voice unavailable')));
    expect(toastTexts(kit.toasts)).toContain('Voice unavailable');
    expect(Registry.find(InteractionMultiSelectController).isSpeaking).toBe(false);
  });
});

describe('multi-select with observation: where it differs', () => {
  it('asks nothing of the voice at start and has no question row', async () => {
    renderObs(ObservationType.image);
    // Waits past the 500 ms after which the plain screen would have started to speak.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect(spoken).toEqual([]);
    expect(screen.queryByText('Which  are vowels?')).toBeNull();
  });

  it('after a wrong check, tapping an unselected right chip turns it pink with a green border; the result stays', async () => {
    renderObs(ObservationType.image);
    await answer('obs', ['A', 'B']);
    expect(sounds()).toEqual(['wrong']);
    expect(screen.getByTestId('result-status')).toHaveTextContent('Oops! looks like you missed something');
    // Unlike the plain screen, this one still accepts taps after the check. The late pick is
    // coloured as right by its border but keeps a fill of its own, and the answer is not graded
    // again.
    tap('C');
    expect(chipStyle('C')).toEqual({ background: AppColor.pink, border: AppColor.rightGreen });
    expect(chipStyle('B')).toEqual({ background: AppColor.chipWrongFill, border: AppColor.wrongRed });
    expect(screen.getByTestId('result-status')).toHaveTextContent('Oops! looks like you missed something');
    expect(screen.getByTestId('multi-obs-try-again')).toHaveTextContent('Try Again');
    expect(chip('A').props.style).toBeTruthy();
  });

  it('selected before the check: sky fill, no border, radius 16', () => {
    renderObs(ObservationType.image);
    tap('A');
    // Reads the style directly because chipStyle leaves out the radius. A transparent border
    // stands for no border here, while a selected chip on the plain screen has a sky-coloured one.
    const flat = Object.assign({}, ...[chip('A').props.style].flat(3).filter(Boolean));
    expect([flat.backgroundColor, flat.borderColor, flat.borderRadius]).toEqual([
      AppColor.skyTint,
      'transparent',
      16,
    ]);
  });

  it.each([
    ['wrong', ['A'], true],
    ['right', ['A', 'C'], false],
  ])('Continue after a %s answer: the continue event only after a wrong one', async (_n, pick, event) => {
    const onNext = renderObs(ObservationType.image);
    await answer('obs', pick);
    await act(async () => fireEvent.press(screen.getByTestId('multi-obs-continue')));
    // The event depends on the result, but the two lines below hold for both rows: onNext gets the
    // uu and the controller is gone.
    expect(events().includes('intrn_multi_obs_cont_tap')).toBe(event);
    expect(onNext).toHaveBeenCalledWith('step-9');
    expect(Registry.isRegistered(InteractionMultiObservationController)).toBe(false);
  });

  it('an empty heading shows no heading row', () => {
    renderObs(ObservationType.image, step({ heading: '' }));
    expect(screen.queryByTestId('multi-obs-heading')).toBeNull();
  });

  it('the heading speaker while an option is spoken: "Let bot complete the msg"', async () => {
    renderObs(ObservationType.image);
    // The first speaker belongs to option A, which is spoken at once. The fake leaves that speech
    // open, so the heading speaker meets a busy voice and adds nothing to spoken.
    fireEvent.press(screen.getAllByTestId('vertical-speaker')[0]);
    expect(spoken).toEqual(['A']);
    fireEvent.press(within(screen.getByTestId('multi-obs-heading')).getByTestId('speaker-button'));
    expect(toastTexts(kit.toasts)).toEqual(['Let bot complete the msg']);
    expect(spoken).toEqual(['A']);
  });

  it('Check stops a playing clip; Continue releases the players', async () => {
    renderObs(ObservationType.audio, step({ audio_url: 'https://cdn.example/a.ogg' }));
    const player = audio.last!;
    await act(async () => fireEvent.press(screen.getByTestId('audio-play-pause')));
    // The press just asks the fake to play; this event makes the clip count as playing, so that
    // Check has something to stop.
    await act(async () => player.emitPlaying(true));
    await answer('obs', ['A', 'C']);
    expect(player.calls).toContain('stop');
    await act(async () => fireEvent.press(screen.getByTestId('multi-obs-continue')));
    // Continue is enough to free the player here, because this screen removes its own controller.
    expect(player.released).toBe(true);
  });

  it('Check pauses a playing inline video, and the release frees both video players', async () => {
    renderObs(ObservationType.video, step({ video_url: 'https://cdn.example/v.webm' }));
    // The players come in creation order, the inline one first.
    const [inline, full] = videos;
    // Both videos are loaded before the tap, so the inline one is ready to play.
    act(() => {
      inline.load(10);
      full.load(10);
    });
    await act(async () => fireEvent.press(screen.getByTestId('inline-video')));
    expect(inline.playing).toBe(true);
    await answer('obs', ['B']);
    expect(inline.playing).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('multi-obs-continue')));
    // The full-screen player was loaded but never played, and it still has to be released.
    expect([inline.released, full.released]).toEqual([true, true]);
  });
});
