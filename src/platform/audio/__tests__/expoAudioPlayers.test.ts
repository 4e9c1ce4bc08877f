/*
 * Runs the three expo-audio players (spoken bytes, sound effects, network clips) against hand-made
 * native modules. Each test makes a player through the real code, finds its double in
 * `mockAudio.players`, and plays the native side by emitting status updates. What the code did is
 * then read from the double's `calls` and `listeners`, and for spoken audio from the file records
 * in `mockFiles`.
 */
import { bytesPlayerFactory } from '../expoAudioPlayer';
import { expoSoundEffects } from '../expoSoundEffects';
import { systemNetworkAudioPlayer } from '../systemNetworkAudio';

// expo-audio and expo-file-system by hand: each player records its source and calls, and a test
// sends it status updates; each file records what was written and whether it was deleted.
type Status = Partial<{
  didJustFinish: boolean;
  playing: boolean;
  currentTime: number;
  isLoaded: boolean;
  duration: number;
}>;
interface MockPlayer {
  source: unknown;
  options: unknown;
  calls: string[];
  listeners: Set<(s: Status) => void>;
  emit(s: Status): void;
}
type MockListener = (status: unknown) => void;
/**
 * Jest lifts `jest.mock` above the imports and lets its factories refer only to outside variables
 * whose names begin with `mock`. The factories touch these two inside functions alone, so they are
 * set by the time they are read.
 */
const mockAudio = { players: [] as MockPlayer[] };
const mockFiles = { files: [] as { uri: string; bytes?: Uint8Array; deleted: boolean }[] };

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown, options?: unknown) => {
    const listeners = new Set<MockListener>();
    const player = {
      source,
      options,
      calls: [] as string[],
      listeners,
      // Reaches only the listeners still registered, so an update sent after a release goes
      // nowhere.
      emit: (s: unknown) => listeners.forEach((l) => l(s)),
      play: () => player.calls.push('play'),
      pause: () => player.calls.push('pause'),
      seekTo: async (t: number) => void player.calls.push(`seek ${t}`),
      remove: () => player.calls.push('remove'),
      // The event name is ignored: every listener gets every update, whatever it subscribed to.
      addListener: (_name: string, l: MockListener) => {
        listeners.add(l);
        return { remove: () => listeners.delete(l) };
      },
    };
    mockAudio.players.push(player as unknown as MockPlayer);
    return player;
  },
}));
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    record: { uri: string; bytes?: Uint8Array; deleted: boolean };
    constructor(dir: string, name: string) {
      // The same record goes into the list and stays with the file, so a later write or delete
      // shows up in the test.
      this.record = { uri: `${dir}/${name}`, deleted: false };
      mockFiles.files.push(this.record);
    }
    get uri() {
      return this.record.uri;
    }
    create() {}
    write(bytes: Uint8Array) {
      this.record.bytes = bytes;
    }
    delete() {
      this.record.deleted = true;
    }
  },
}));

const lastPlayer = () => mockAudio.players[mockAudio.players.length - 1];

// New arrays can be swapped in because the doubles look them up through `mockAudio` and
// `mockFiles` on each call. The tests that pick a player by index rely on starting from none.
beforeEach(() => {
  mockAudio.players = [];
  mockFiles.files = [];
});

describe('the spoken-audio player over expo-audio', () => {
  it('plays the bytes from a cache file, tells the end once, and removes player and file when released', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const clip = await bytesPlayerFactory().load(bytes, 'audio/mpeg');
    const [file] = mockFiles.files;
    // The two numbers differ from run to run, so only the shape of the name is checked; the
    // extension goes with 'audio/mpeg'.
    expect(file.uri).toMatch(/^file:\/\/\/cache\/speech-\d+-\d+\.mp3$/);
    expect(file.bytes).toBe(bytes);
    expect(lastPlayer().source).toEqual({ uri: file.uri });

    let ends = 0;
    clip.onFinish(() => (ends += 1));
    clip.play();
    lastPlayer().emit({ didJustFinish: false });
    lastPlayer().emit({ didJustFinish: true });
    lastPlayer().emit({ didJustFinish: true });
    // The first update has not finished, the second calls the listener and clears it, and the
    // third finds none: one end out of three updates.
    expect(ends).toBe(1);

    clip.release();
    expect(lastPlayer().calls).toEqual(['play', 'remove']);
    expect(lastPlayer().listeners.size).toBe(0);
    expect(file.deleted).toBe(true);
  });
});

describe('the sound effects over expo-audio', () => {
  it('makes a player per sound, tells its end, and removes it when released', () => {
    const effects = expoSoundEffects();
    const correct = effects.create('correct');
    const wrong = effects.create('wrong');
    expect(mockAudio.players).toHaveLength(2);

    const ended: string[] = [];
    correct.onFinish(() => ended.push('correct'));
    wrong.onFinish(() => ended.push('wrong'));
    // Players are listed in the order they were made, so index 1 is `wrong`, and the listener of
    // `correct` must stay silent.
    mockAudio.players[1].emit({ didJustFinish: true });
    expect(ended).toEqual(['wrong']);

    correct.release();
    expect(mockAudio.players[0].calls).toEqual(['remove']);
    expect(mockAudio.players[0].listeners.size).toBe(0);
  });
});

describe('the network clip player over expo-audio', () => {
  it.each([
    [12.5, 12.5],
    [0, undefined],
    [Number.NaN, undefined],
  ])('loads the address and completes with the length %p as %p once loaded', async (duration, length) => {
    const player = systemNetworkAudioPlayer();
    // Not awaited yet: the promise settles only after a status update, which the test can send
    // because the player exists as soon as `load` is called.
    const loaded = player.load('https://cdn.wexo.example/clip.mp3');
    expect(lastPlayer().source).toEqual({ uri: 'https://cdn.wexo.example/clip.mp3' });
    // Must not complete the load; if it did, the 12.5 case would end without its length.
    lastPlayer().emit({ isLoaded: false, playing: false, currentTime: 0 });
    lastPlayer().emit({ isLoaded: true, duration, playing: false, currentTime: 0 });
    await expect(loaded).resolves.toBe(length);
  });

  it('reports changes of the playing state, every position, and stops back at the start', async () => {
    const player = systemNetworkAudioPlayer();
    const loaded = player.load('https://cdn.wexo.example/clip.mp3');
    const states: boolean[] = [];
    const positions: number[] = [];
    const stopStates = player.onPlaying((p) => states.push(p));
    player.onPosition((s) => positions.push(s));
    const native = lastPlayer();
    native.emit({ isLoaded: true, duration: 3, playing: false, currentTime: 0 });
    await loaded;
    await player.play();
    native.emit({ isLoaded: true, playing: true, currentTime: 0.25 });
    native.emit({ isLoaded: true, playing: true, currentTime: 0.5 });
    native.emit({ isLoaded: true, playing: false, currentTime: 0.5 });
    stopStates();
    native.emit({ isLoaded: true, playing: true, currentTime: 0.75 });
    await player.stop();
    // The opening false is no change and the second true is a repeat, so neither is reported; the
    // true at 0.75 comes after `stopStates`.
    expect(states).toEqual([true, false]);
    // Positions are passed on even when repeated (0.5 twice), and ending the state subscription
    // leaves this one running.
    expect(positions).toEqual([0, 0.25, 0.5, 0.5, 0.75]);
    expect(native.calls).toEqual(['play', 'pause', 'seek 0']);

    player.release();
    expect(native.calls).toContain('remove');
    expect(native.listeners.size).toBe(0);
  });
});
