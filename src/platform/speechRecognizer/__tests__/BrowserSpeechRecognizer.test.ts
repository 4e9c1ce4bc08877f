/*
 * Drives the browser recogniser with a fake browser class and compares the callbacks that come
 * out. `setUp` initialises the recogniser and writes statuses, results and errors to one list, so
 * the tests can check their order across callbacks. Starting a run builds a new `FakeRecognition`,
 * which `latest` returns, and the test then sends the browser's events through it. The last suites
 * cover refused calls and which recogniser a build gets.
 */
import { SpeechToTextService } from '../../../services/voice/SpeechToTextService';
import {
  BrowserRecognition,
  BrowserResultEvent,
  BrowserSpeechRecognizer,
  STOP_GRACE_MS,
} from '../BrowserSpeechRecognizer';
import { createSpeechRecognizer } from '../implementation';
import { webRecognizerFor } from '../webRecognizer';
import { ScriptedSpeechRecognizer, setSpeechRecognizer } from '../index';
import { ListenOptions, RecognitionError, SpeechRecognizerError } from '../types';

/** A browser's recogniser: records what the adapter asks; the test sends the browser's events. */
class FakeRecognition implements BrowserRecognition {
  /**
   * The instances in the order they were built. The list is static because the adapter, not the
   * test, calls the constructor.
   */
  static instances: FakeRecognition[] = [];
  /**
   * When set, `start` throws it after recording the call.
   */
  static failStart: Error | undefined;
  lang = '';
  continuous = false;
  interimResults = false;
  maxAlternatives = 0;
  onstart: BrowserRecognition['onstart'] = null;
  onresult: BrowserRecognition['onresult'] = null;
  onerror: BrowserRecognition['onerror'] = null;
  onend: BrowserRecognition['onend'] = null;
  calls: string[] = [];

  constructor() {
    FakeRecognition.instances.push(this);
  }
  start() {
    this.calls.push('start');
    if (FakeRecognition.failStart) throw FakeRecognition.failStart;
  }
  stop() {
    // Only records the call. The end event comes when the test calls `ended`, so a test can also
    // leave it out.
    this.calls.push('stop');
  }
  abort() {
    this.calls.push('abort');
  }

  // The browser's side, in the order it sends events.
  started() {
    this.onstart?.({});
  }
  /** One result event; each item is one result (segment), "!" marks a final one. */
  results(...items: string[]) {
    // A trailing `!` is cut from the text and sets `isFinal`: `'I am fine!', ' thank'` gives a
    // final segment followed by an interim one. Each segment is an array holding one alternative,
    // with the flag attached to the array, as in the browser's own results.
    const results = items.map((t) =>
      Object.assign([{ transcript: t.replace(/!$/, '') }], { isFinal: t.endsWith('!') }),
    );
    // The index stays 0 and the list is the whole run so far, so a test repeats the earlier
    // segments in each event.
    this.onresult?.({ resultIndex: 0, results } as BrowserResultEvent);
  }
  speechEnd() {
    // The adapter takes nothing from "speechend"; the browser sends it before the last result.
  }
  error(code: string) {
    this.onerror?.({ error: code });
  }
  ended() {
    this.onend?.({});
  }
}

function latest(): FakeRecognition {
  // Call it after a `listen`; before that the list is empty.
  return FakeRecognition.instances[FakeRecognition.instances.length - 1];
}

interface Seen {
  log: string[];
  errors: RecognitionError[];
}

async function setUp(found: boolean = true) {
  const rec = new BrowserSpeechRecognizer(() => (found ? FakeRecognition : undefined));
  const seen: Seen = { log: [], errors: [] };
  await rec.initialize({
    onStatus: (s) => seen.log.push(`status ${s}`),
    onError: (e) => {
      seen.errors.push(e);
      seen.log.push(`error ${e.errorMsg}`);
    },
  });
  const listen = (opts: Partial<ListenOptions> = {}) =>
    rec.listen({
      onResult: (r) => seen.log.push(`${r.finalResult ? 'final' : 'partial'} ${r.recognizedWords}`),
      ...opts,
    });
  return { rec, seen, listen };
}

beforeEach(() => {
  // Static fields outlive a test: without this reset, old instances or a start failure would carry
  // over into the next one.
  FakeRecognition.instances = [];
  FakeRecognition.failStart = undefined;
});

describe('a run as the browser sends it', () => {
  it('gives partial results, then the final result and the statuses, in order', async () => {
    const { rec, seen, listen } = await setUp();
    await listen();
    const r = latest();
    expect(r).toMatchObject({ lang: 'en-US', continuous: true, interimResults: true, calls: ['start'] });
    expect(rec.isListening).toBe(true);
    r.started();
    r.results('I');
    r.results('I am fine!');
    r.results('I am fine!', ' thank');
    r.speechEnd();
    // Even with both segments final, the words are still reported as partial; the final result
    // waits for `ended`.
    r.results('I am fine!', ' thank you!');
    r.ended();
    expect(seen.log).toEqual([
      'status listening',
      'partial I',
      'partial I am fine',
      'partial I am fine thank',
      'partial I am fine thank you',
      'final I am fine thank you',
      'status notListening',
      'status done',
    ]);
    expect(rec.isListening).toBe(false);
  });

  it('uses the locale asked for, and without partial results gives only the final one', async () => {
    const { seen, listen } = await setUp();
    await listen({ localeId: 'en-GB', partialResults: false });
    const r = latest();
    expect(r).toMatchObject({ lang: 'en-GB', interimResults: false });
    r.started();
    r.results('hello!');
    r.ended();
    expect(seen.log).toEqual(['status listening', 'final hello', 'status notListening', 'status done']);
  });

  it('a run that heard nothing ends without a result', async () => {
    const { seen, listen } = await setUp();
    await listen();
    latest().started();
    latest().ended();
    expect(seen.log).toEqual(['status listening', 'status notListening', 'status done']);
  });

  it.each([
    ['not-allowed', 'error_permission', true],
    ['service-not-allowed', 'recognizerNotAvailable', true],
    ['audio-capture', 'error_audio_error', true],
    ['language-not-supported', 'error_language_unavailable', true],
    ['no-speech', 'error_speech_timeout', false],
    ['no-match', 'error_no_match', false],
    ['network', 'error_network', false],
    ['aborted', 'error_client', false],
    ['something-new', 'error_unknown', false],
  ])(
    'the browser error "%s" is reported as %s (permanent %p) and the run ends',
    async (code, msg, permanent) => {
      const { rec, seen, listen } = await setUp();
      await listen();
      latest().started();
      latest().error(code);
      // The end event follows the error, yet the closing statuses may appear only once.
      latest().ended();
      expect(seen.errors).toEqual([{ errorMsg: msg, permanent }]);
      expect(seen.log).toEqual(['status listening', `error ${msg}`, 'status notListening', 'status done']);
      expect(rec.isListening).toBe(false);
    },
  );
});

describe('ending a run', () => {
  it('stop asks the browser to finish, delivers what it heard once, and waits for the end', async () => {
    const { rec, seen, listen } = await setUp();
    await listen();
    const r = latest();
    r.started();
    r.results('good morning');
    // Not awaited yet: the promise waits for the end event, which the test itself sends below.
    // Awaiting here would run into the grace time instead.
    const stopped = rec.stop();
    expect(r.calls).toEqual(['start', 'stop']);
    // A result that arrives after `stop` still counts. It repeats the same words, hence the second
    // identical partial line in the log.
    r.results('good morning!');
    r.ended();
    await stopped;
    expect(seen.log).toEqual([
      'status listening',
      'partial good morning',
      'partial good morning',
      'final good morning',
      'status notListening',
      'status done',
    ]);
  });

  it('stop closes the run itself when the browser never sends the end', async () => {
    // Installed before the run so that the grace timer is a fake one; `finally` restores the real
    // timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { rec, seen, listen } = await setUp();
      await listen();
      const r = latest();
      r.started();
      r.results('hi');
      const stopped = rec.stop();
      // The async variant also lets promise callbacks run while the clock moves.
      await jest.advanceTimersByTimeAsync(STOP_GRACE_MS);
      await stopped;
      // The run was closed when the grace time ran out, so neither this result nor the end event
      // may add to the log.
      r.results('late');
      r.ended();
      expect(seen.log).toEqual([
        'status listening',
        'partial hi',
        'final hi',
        'status notListening',
        'status done',
      ]);
      expect(rec.isListening).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it("cancel aborts without a final result and ignores the browser's later events", async () => {
    const { rec, seen, listen } = await setUp();
    await listen();
    const r = latest();
    r.started();
    r.results('half a sen');
    await rec.cancel();
    // The browser reports an abort as an error. The app asked for this one, so it must not surface
    // as `error_client`.
    r.error('aborted');
    r.results('half a sentence!');
    r.ended();
    expect(r.calls).toEqual(['start', 'abort']);
    expect(seen.log).toEqual([
      'status listening',
      'partial half a sen',
      'status notListening',
      'status done',
    ]);
    // With no run open, both calls must leave the log at its four lines.
    await rec.cancel();
    await rec.stop();
    expect(seen.log).toHaveLength(4);
  });

  it('a second listen while one runs ends the first (no final result) and starts a fresh run', async () => {
    const { rec, seen, listen } = await setUp();
    await listen();
    const first = latest();
    first.started();
    first.results('one');
    // Closes the first run before opening the second, so its closing statuses come ahead of the
    // second `listening`.
    await listen();
    const second = latest();
    expect(first.calls).toEqual(['start', 'abort']);
    expect(second).not.toBe(first);
    // Events from the replaced recogniser must not leak into the new run; otherwise `one two`
    // would show up in the log.
    first.results('one two!');
    first.ended();
    second.started();
    second.results('three!');
    second.ended();
    expect(seen.log).toEqual([
      'status listening',
      'partial one',
      'status notListening',
      'status done',
      'status listening',
      'partial three',
      'final three',
      'status notListening',
      'status done',
    ]);
    expect(rec.isListening).toBe(false);
  });
});

describe('pause and listening times', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the pause counts from the last result; then the run is stopped', async () => {
    const { listen } = await setUp();
    await listen({ pauseForMs: 8000 });
    const r = latest();
    r.started();
    // The result at 7000 ms restarts the 8000 ms pause, so the stop is due at 15000 ms: 7999 ms
    // later nothing has happened yet, and 1 ms more triggers it.
    jest.advanceTimersByTime(7000);
    r.results('I');
    jest.advanceTimersByTime(7999);
    expect(r.calls).toEqual(['start']);
    jest.advanceTimersByTime(1);
    expect(r.calls).toEqual(['start', 'stop']);
  });

  it('the listening time ends the run however much is said', async () => {
    const { listen } = await setUp();
    await listen({ pauseForMs: 3000, listenForMs: 5000 });
    const r = latest();
    r.started();
    // Words at 1000, 2000, 3000 and 4000 ms keep restarting the 3000 ms pause, which would now run
    // out at 7000 ms. The stop at 5000 ms can therefore come only from the listening time.
    for (let i = 0; i < 4; i += 1) {
      jest.advanceTimersByTime(1000);
      r.results(`word ${i}`);
    }
    expect(r.calls).toEqual(['start']);
    jest.advanceTimersByTime(1000);
    expect(r.calls).toEqual(['start', 'stop']);
  });

  it('no timers are left once the run has ended', async () => {
    const { listen } = await setUp();
    await listen({ pauseForMs: 3000, listenForMs: 5000 });
    latest().started();
    latest().ended();
    // Ten seconds is past both limits, so a leftover timer would add a `stop` to the calls.
    jest.advanceTimersByTime(10_000);
    expect(latest().calls).toEqual(['start']);
  });
});

describe('refused calls', () => {
  it('a browser without a recogniser refuses with "recognizerNotAvailable" and the toast text', async () => {
    const rec = new BrowserSpeechRecognizer(() => undefined);
    // Turns the rejection into a value, so one call can be checked for both its class and its
    // fields.
    const e = await rec.initialize().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SpeechRecognizerError);
    expect(e).toMatchObject({
      code: 'recognizerNotAvailable',
      message: 'Speech recognition not available on this device',
    });
  });

  it('the voice service passes that refusal on and asks again next time', async () => {
    // The finder reads this variable at each lookup, so setting it to true makes the class appear
    // to the same recogniser.
    let found = false;
    const rec = new BrowserSpeechRecognizer(() => (found ? FakeRecognition : undefined));
    setSpeechRecognizer(rec);
    SpeechToTextService.resetForTests();
    await expect(SpeechToTextService.initialze()).rejects.toMatchObject({ code: 'recognizerNotAvailable' });
    found = true;
    await expect(SpeechToTextService.initialze()).resolves.toBe(true);
  });

  it('listening before the set-up is refused as not initialised', async () => {
    const rec = new BrowserSpeechRecognizer(() => FakeRecognition);
    await expect(rec.listen({ onResult: () => undefined })).rejects.toMatchObject({ code: 'notInitialized' });
    // The refusal must come before any browser object is built.
    expect(FakeRecognition.instances).toEqual([]);
  });

  it('a browser that refuses to start makes listen fail and leaves nothing running', async () => {
    const { rec, seen, listen } = await setUp();
    FakeRecognition.failStart = new Error('recognition has already started');
    // The browser's own message is kept under the app's error code.
    await expect(listen()).rejects.toMatchObject({
      code: 'listenFailed',
      message: 'recognition has already started',
    });
    expect(rec.isListening).toBe(false);
    // An empty log shows that `listening` is not announced for a run that failed to start.
    expect(seen.log).toEqual([]);
  });
});

describe('which recogniser a build runs', () => {
  it.each([
    ['browser', BrowserSpeechRecognizer],
    ['scripted', ScriptedSpeechRecognizer],
  ] as const)('the web build with the setting %s', (setting, type) => {
    expect(webRecognizerFor(setting)).toBeInstanceOf(type);
  });

  it('a device build runs the scripted recogniser until its adapter lands', () => {
    expect(createSpeechRecognizer()).toBeInstanceOf(ScriptedSpeechRecognizer);
  });
});
