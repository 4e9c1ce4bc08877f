/*
 * Runs the recogniser adapter against a fake system module and checks the results, statuses and
 * errors that come out. `setUp` initialises a recogniser over a `FakeModule` and returns a
 * `listen` that begins a run. The test then plays the system by emitting events, and reads what
 * the handlers gathered in `seen` and which calls reached the module. Event order matters: a run
 * takes results only after its own "start".
 */
import { SpeechApiRecognizer } from '../SpeechApiRecognizer';
import { deviceRecognizer } from '../deviceRecognizer.native';
import { RecognitionError, RecognitionResult, RecognizerStatus, SpeechRecognizerError } from '../types';

// The SDK needs its native module (jest.setup.ts stands in for it); the tests hand the adapter a fake one.

type Listener = (event: never) => void;

/** The system recogniser as expo-speech-recognition exposes it: records calls, the test emits events. */
class FakeModule {
  /**
   * Read at call time: set this before `initialize`, and `granted` before `listen`.
   */
  available = true;
  granted = true;
  /**
   * One log for all operations, so tests can check the order between them.
   */
  calls: { op: string; args: unknown[] }[] = [];
  private listeners = new Map<string, Set<Listener>>();

  isRecognitionAvailable = () => this.available;
  requestPermissionsAsync = async () => {
    this.calls.push({ op: 'requestPermissions', args: [] });
    return {
      granted: this.granted,
      status: this.granted ? 'granted' : 'denied',
      canAskAgain: true,
      expires: 'never',
    };
  };
  start = (options: unknown) => this.calls.push({ op: 'start', args: [options] });
  stop = () => this.calls.push({ op: 'stop', args: [] });
  abort = () => this.calls.push({ op: 'abort', args: [] });
  addListener = (name: string, listener: Listener) => {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };

  emit(name: string, event: unknown = null): void {
    // Iterates over a copy because a handler may remove its listeners during delivery, as the
    // adapter does on "end".
    for (const l of [...(this.listeners.get(name) ?? [])]) (l as (e: unknown) => void)(event);
  }
  result(transcript: string, isFinal = false): void {
    this.emit('result', { isFinal, results: [{ transcript, confidence: 0.9, segments: [] }] });
  }
  get listenerCount(): number {
    // Emptied sets stay in the map, so the sizes are summed; zero means that each subscription was
    // removed.
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

const flush = async () => {
  // The module's `start` is called in a callback of the permission promise, so microtasks must run
  // before the calls are checked. No timer is used, so this also works under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Takes a prepared module because `initialize` runs in here, too early for the caller to change
 * `available` afterwards.
 */
async function setUp(module = new FakeModule()) {
  const recognizer = deviceRecognizer(module as never);
  const seen = {
    results: [] as RecognitionResult[],
    errors: [] as RecognitionError[],
    statuses: [] as RecognizerStatus[],
  };
  await recognizer.initialize({
    onStatus: (s) => seen.statuses.push(s),
    onError: (e) => seen.errors.push(e),
  });
  // `seen` keeps growing over several runs of one test; it is not cleared between them.
  const listen = async (opts: { pauseForMs?: number; listenForMs?: number; localeId?: string } = {}) => {
    await recognizer.listen({ onResult: (r) => seen.results.push(r), ...opts });
    await flush();
  };
  return { module, recognizer, seen, listen };
}

afterEach(() => jest.useRealTimers());

describe('a run on the system recogniser', () => {
  it('asks for permission, starts continuous recognition in the locale, and passes partial and final results', async () => {
    const { module, recognizer, seen, listen } = await setUp();
    await listen({ localeId: 'en-IN' });
    expect(module.ops()).toEqual(['requestPermissions', 'start']);
    expect(module.calls[1].args[0]).toMatchObject({ lang: 'en-IN', continuous: true, interimResults: true });

    module.emit('start');
    module.result('I like');
    module.result('I like tea', true);
    // Android's continuous mode sends each sentence as its own final result.
    module.result('every');
    expect(seen.results).toEqual([
      { recognizedWords: 'I like', finalResult: false },
      { recognizedWords: 'I like tea', finalResult: false },
      { recognizedWords: 'I like tea every', finalResult: false },
    ]);
    // Not awaited yet: the test itself must still emit the events that finish the run.
    const stopped = recognizer.stop();
    expect(module.ops()).toContain('stop');
    // The run still counts as running until "end", so words arriving after the stop request are
    // included.
    module.result('every morning', true);
    module.emit('end');
    await stopped;
    expect(seen.results.at(-1)).toEqual({ recognizedWords: 'I like tea every morning', finalResult: true });
    expect(seen.statuses).toEqual(['listening', 'notListening', 'done']);
    expect(recognizer.isListening).toBe(false);
    expect(module.listenerCount).toBe(0);
  });

  it('ends by itself after the pause from the last result and after the listening time', async () => {
    // Must come before `listen`, so that the run's timers are the fake ones.
    jest.useFakeTimers();
    const { module, listen } = await setUp();
    await listen({ pauseForMs: 2000 });
    module.emit('start');
    jest.advanceTimersByTime(1500);
    module.result('hello');
    // 3000 ms after the start but only 1500 after "hello", so the 2000 ms pause has not passed;
    // the next 600 make it 2100.
    jest.advanceTimersByTime(1500);
    expect(module.ops()).not.toContain('stop');
    jest.advanceTimersByTime(600);
    expect(module.ops().filter((o) => o === 'stop')).toHaveLength(1);
    // Finishes the first run, so the next `listen` does not have to replace a live one.
    module.emit('end');

    await listen({ listenForMs: 5000 });
    module.emit('start');
    module.result('talking on');
    jest.advanceTimersByTime(5000);
    // The log covers both runs: one stop from the pause, one from the listening time.
    expect(module.ops().filter((o) => o === 'stop')).toHaveLength(2);
  });

  it('the late end of a run that was replaced does not end the new run', async () => {
    const { module, recognizer, seen, listen } = await setUp();
    await listen();
    module.emit('start');
    module.result('first');
    await listen();
    expect(module.ops()).toEqual(['requestPermissions', 'start', 'abort', 'requestPermissions', 'start']);
    // These belong to the aborted run. The new run is still waiting for its "start", and in that
    // state it ignores both an "aborted" error and an "end".
    module.emit('error', { error: 'aborted', message: 'aborted' });
    module.emit('end');
    expect(recognizer.isListening).toBe(true);
    module.emit('start');
    module.result('second', true);
    module.emit('end');
    // Only final results are compared, since `seen` also holds the partial "first" of the replaced
    // run.
    expect(seen.results.filter((r) => r.finalResult)).toEqual([
      { recognizedWords: 'second', finalResult: true },
    ]);
    expect(seen.errors).toEqual([]);
  });
});

describe('failures', () => {
  // Columns are the system's code, the reported message and whether it is permanent. "unknown" and
  // "something-new" have no entry in `DEVICE_RUN_ERRORS`, so they exercise the fallback.
  it.each([
    ['no-speech', 'error_no_match', false],
    ['speech-timeout', 'error_speech_timeout', false],
    ['network', 'error_network', false],
    ['too-many-requests', 'error_network', false],
    ['not-allowed', 'error_permission', true],
    ['service-not-allowed', 'recognizerNotAvailable', true],
    ['language-not-supported', 'error_language_unavailable', true],
    ['audio-capture', 'error_audio_error', true],
    ['interrupted', 'error_audio_error', false],
    ['busy', 'error_client', false],
    ['client', 'error_client', false],
    ['aborted', 'error_client', false],
    ['bad-grammar', 'error_client', false],
    ['unknown', 'error_unknown', false],
    ['something-new', 'error_unknown', false],
  ])('the system error "%s" is reported as %s (permanent: %s)', async (code, errorMsg, permanent) => {
    const { module, seen, listen } = await setUp();
    await listen();
    // Needed for the "aborted" row: before "start" that code would be ignored instead of reported.
    module.emit('start');
    module.emit('error', { error: code, message: 'from the system' });
    module.emit('end');
    expect(seen.errors).toEqual([{ errorMsg, permanent }]);
    expect(seen.statuses.slice(-2)).toEqual(['notListening', 'done']);
  });

  it('a refused permission is a permanent permission error, and the run ends without starting', async () => {
    const module = new FakeModule();
    module.granted = false;
    const { recognizer, seen, listen } = await setUp(module);
    await listen();
    expect(module.ops()).toEqual(['requestPermissions']);
    expect(seen.errors).toEqual([{ errorMsg: 'error_permission', permanent: true }]);
    // No "listening" here, because the system never sent a "start".
    expect(seen.statuses).toEqual(['notListening', 'done']);
    expect(recognizer.isListening).toBe(false);
  });

  it('an error of the start itself (no "start" from the system) is reported and ends the run', async () => {
    const { module, recognizer, seen, listen } = await setUp();
    await listen();
    // An error before "start" marks the run as failed, and that is what lets the following "end"
    // finish it.
    module.emit('error', { error: 'language-not-supported', message: 'no model' });
    module.emit('end');
    expect(seen.errors).toEqual([{ errorMsg: 'error_language_unavailable', permanent: true }]);
    expect(recognizer.isListening).toBe(false);
  });

  it('a device without a recogniser refuses the set-up with "recognizerNotAvailable"', async () => {
    const module = new FakeModule();
    module.available = false;
    // Built without `setUp`, which awaits `initialize` and would itself reject.
    const recognizer = deviceRecognizer(module as never);
    await expect(recognizer.initialize()).rejects.toEqual(
      new SpeechRecognizerError('recognizerNotAvailable', 'Speech recognition not available on this device'),
    );
  });
});

it('devices run the system recogniser', () => {
  const { createSpeechRecognizer } =
    jest.requireActual<typeof import('../implementation.native')>('../implementation.native');
  expect(createSpeechRecognizer()).toBeInstanceOf(SpeechApiRecognizer);
});
