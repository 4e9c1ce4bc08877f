/*
 * Drives the text-to-speech services against a local backend and a fake audio player, and checks
 * requests, analytics events, crash reports and the message a caller gets. The usual path is to
 * load the voice configuration, start a sentence without awaiting it, wait for its player, finish
 * that player and only then await the sentence. That order is needed because `speak` completes
 * when playback ends or is cut short. The voice state is shared by the services, so it is reset
 * before each test.
 */
import { services } from '../../../../backend/handlers/services';
import { state } from '../../../../backend/state';
import { Failure } from '../../../core/api/Failure';
import { redactedText } from '../../../core/redact';
import { FakeAudioBytesPlayer, setAudioBytesPlayer } from '../../../platform/audio';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { crashTexts, openServiceTestKit, ServiceTestKit } from '../../analytics/testing/serviceTestKit';
import { AzureTtsClient, RETRY_DELAYS_MS, TOKEN_LIFETIME_MS } from '../AzureTtsClient';
import { AzureTtsHelper } from '../AzureTtsHelper';
import { TextToSpeechService } from '../TextToSpeechService';
import { CHECK_CONNECTION, EMPTY_AUDIO_REPORT, SOMETHING_WENT_WRONG } from '../TextToSpeechServiceAzure';
import { resetVoiceStateForTests, voiceState } from '../voiceState';

startLocalBackend();

/**
 * `count` compares whole paths, so the region in this path and the next must be the one the client
 * is configured with.
 */
const SYNTH = '/azure-tts/centralindia/cognitiveservices/v1';
const TOKEN = '/azure-sts/centralindia/sts/v1.0/issueToken';
const CONFIG = '/ws/v1/accounts/get-azure-voice-config-data/';

let kit: ServiceTestKit;
let audio: FakeAudioBytesPlayer;

beforeEach(async () => {
  kit = await openServiceTestKit();
  resetVoiceStateForTests();
  audio = new FakeAudioBytesPlayer();
  setAudioBytesPlayer(audio);
});

// Puts back the spied `Date.now` and `setTimeout` even when a test fails, so the next test runs on
// real time.
afterEach(() => jest.restoreAllMocks());

const configure = () => new AzureTtsHelper().initAzureTtsMetadata();

/** Waits until the n-th player has been loaded. */
async function playerNumber(n: number) {
  // Polls up to 200 times with 5 ms sleeps, which let the request and the player load go on, then
  // gives up after at least a second. Players are counted from 1, so n = 2 waits for two players
  // and takes index 1.
  for (let i = 0; i < 200 && audio.players.length < n; i++) await new Promise((r) => setTimeout(r, 5));
  const p = audio.players[n - 1];
  if (!p) throw new Error(`player ${n} never loaded`);
  return p;
}

async function failureOf(run: Promise<unknown>): Promise<Failure> {
  try {
    await run;
  } catch (e) {
    if (e instanceof Failure) return e;
    throw e;
  }
  throw new Error('expected a Failure');
}

const count = (path: string) => state.requests.filter((r) => r.path === path).length;

describe('speaking', () => {
  it('before the voice is configured fails with "Something went wrong" and plays nothing', async () => {
    // After the reset no voice is set, so `speak` throws before it calls the client. That is a
    // plain Error, which is turned into the general message, and no synthesis request is made.
    const f = await failureOf(new TextToSpeechService().speak('Hello'));
    expect(f.message).toBe(SOMETHING_WENT_WRONG);
    expect(audio.players).toHaveLength(0);
    expect(count(SYNTH)).toBe(0);
  });

  it.each([
    ['male', false, 'Male', 'friendly', 'en-US-GuyNeural'],
    ['female', true, 'Female', 'chat', 'en-US-JennyNeural'],
  ])(
    'the %s voice sends its style and name, with the text escaped',
    async (_, female, gender, style, name) => {
      await configure();
      // The male row sets nothing: it relies on the reset leaving the male voice selected.
      if (female) TextToSpeechService.setFemaleVoice();
      const text = `Tom & "Jerry" <3 it's`;
      const speaking = new TextToSpeechService().speak(text);
      const player = await playerNumber(1);
      const [req] = services().tts.requests;
      expect(req).toMatchObject({
        authorization: 'local-tts-token-1',
        outputFormat: 'audio-16khz-64kbitrate-mono-mp3',
        contentType: 'application/ssml+xml',
        gender,
        style,
        name,
        text,
      });
      expect(req.ssml).toBe(
        `<speak version='1.0' xmlns='http://www.w3.org/2001/10/synthesis' xml:lang='en-US'>` +
          `<voice xml:lang='en-US' xml:gender='${gender}' xml:style='${style}' xml:styledegree='2.0' xml:rate='1.0' name='${name}'>` +
          `Tom &amp; &quot;Jerry&quot; &lt;3 it&apos;s</voice></speak>`,
      );
      expect(player.bytes.byteLength).toBeGreaterThan(0);
      expect(player.played).toBe(1);
      player.finish();
      await expect(speaking).resolves.toBeUndefined();
      expect(player.released).toBe(true);
      // The last two events are logged after the sentence settles, yet they are in the list: the
      // finish callback runs to its end before the code awaiting `speaking` resumes.
      expect(kit.analytics.events.map((e) => e.name)).toEqual([
        'speak_tts_serv_file',
        'speak_func_called',
        'tts_azure_api_called',
        'tts_azure_api_success',
        'speak_count_1',
        'speak_complete_count_1',
        'speak_completer_returned',
      ]);
    },
  );

  it('an empty audio reply fails and reports its crash text', async () => {
    await configure();
    services().tts.emptyNext = 1;
    const f = await failureOf(new TextToSpeechService().speak('Hello'));
    expect(f.message).toBe(SOMETHING_WENT_WRONG);
    // The crash list holds more than this text, because the `Failure` thrown after it is reported
    // as well, so the check is for containment and not for an exact list.
    expect(crashTexts(kit.crash)).toContain(EMPTY_AUDIO_REPORT);
    expect(kit.analytics.events).toContainEqual({
      name: 'speak_tts_serv_file_catch',
      params: { err: 'Failure(Something went wrong)' },
    });
    expect(audio.players).toHaveLength(0);
  });

  it('with no network fails with "Please check your internet connection"', async () => {
    await configure();
    // One failed token request is enough to fail the sentence: a second attempt would get past
    // this rule, which applies once.
    state.failRules.push({ path: TOKEN, status: 0, times: 1 });
    const f = await failureOf(new TextToSpeechService().speak('Hello'));
    expect(f.message).toBe(CHECK_CONNECTION);
    // The network `Failure` carries no type, so a caller can tell it from others only by its
    // message.
    expect(f.failureType).toBeUndefined();
  });

  it('a refused token request fails with "Something went wrong"', async () => {
    await configure();
    // `configure` has already set the voices, so only the client is swapped. The sentence gets
    // past the voice check and fails at the token request, which the wrong key makes the backend
    // refuse.
    voiceState.client = new AzureTtsClient();
    voiceState.client.configure('centralindia', 'wrong-key');
    const f = await failureOf(new TextToSpeechService().speak('Hello'));
    expect(f.message).toBe(SOMETHING_WENT_WRONG);
  });

  it('reuses the access token for 480 s', async () => {
    await configure();
    const start = Date.now();
    const now = jest.spyOn(Date, 'now');
    const speakAt = async (t: number, n: number) => {
      // Only `Date.now` is fixed, so the token's age is exactly t while the timers that
      // `playerNumber` polls with still run.
      now.mockReturnValue(start + t);
      const s = new TextToSpeechService().speak(`sentence ${n}`);
      (await playerNumber(n)).finish();
      await s;
    };
    await speakAt(0, 1);
    // The lifetime's end is exclusive: at an age of 479,999 ms the first token is used again, and
    // at 480,000 ms a second one is requested.
    await speakAt(TOKEN_LIFETIME_MS - 1, 2);
    expect(services().tts.tokenRequests).toBe(1);
    await speakAt(TOKEN_LIFETIME_MS, 3);
    expect(services().tts.tokenRequests).toBe(2);
    expect(services().tts.requests.map((r) => r.authorization)).toEqual([
      'local-tts-token-1',
      'local-tts-token-1',
      'local-tts-token-2',
    ]);
  });

  it.each([
    [3, true],
    [4, false],
  ])('retries a 503 reply after 0.5, 0.75 and 1.125 s (%p refusals, plays: %p)', async (refusals, plays) => {
    await configure();
    state.failRules.push({ path: SYNTH, status: 503, times: refusals });
    const delays: number[] = [];
    const realSetTimeout = global.setTimeout;
    // Waits of 500 ms or more are recorded and run at once, so the retries take no real time.
    // Shorter ones, such as the 5 ms polling, keep their length.
    jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      if (ms !== undefined && ms >= 500) {
        delays.push(ms);
        return realSetTimeout(fn, 0);
      }
      return realSetTimeout(fn, ms);
    }) as typeof setTimeout);
    const speaking = new TextToSpeechService().speak('Hello');
    if (plays) {
      (await playerNumber(1)).finish();
      await expect(speaking).resolves.toBeUndefined();
    } else {
      expect((await failureOf(speaking)).message).toBe(SOMETHING_WENT_WRONG);
    }
    // Other long timers may be recorded too, so only the known retry delays are compared, in
    // order.
    expect(delays.filter((d) => (RETRY_DELAYS_MS as readonly number[]).includes(d))).toEqual([
      500, 750, 1125,
    ]);
    // One first request and three retries make four in both rows. With 3 refusals the fourth
    // request succeeds; with 4 it is refused and no delay is left.
    expect(count(SYNTH)).toBe(4);
  });
});

describe('sentences in turn', () => {
  it('setFemaleVoice during playback changes only the next sentence', async () => {
    await configure();
    const tts = new TextToSpeechService();
    const first = tts.speak('one');
    const p1 = await playerNumber(1);
    // The voice is chosen as `speak` starts, so the request for the first sentence has already
    // gone out as male.
    TextToSpeechService.setFemaleVoice();
    p1.finish();
    await first;
    const second = tts.speak('two');
    (await playerNumber(2)).finish();
    await second;
    expect(services().tts.requests.map((r) => r.gender)).toEqual(['Male', 'Female']);
  });

  it('a newer sentence cuts the playing one short: it completes and its player is released', async () => {
    await configure();
    const a = new TextToSpeechService();
    const b = new TextToSpeechService();
    const first = a.speak('one');
    const p1 = await playerNumber(1);
    // `speak` interrupts before its first await, so the first sentence completes although `p1`
    // never finishes. It works across two instances because the current sentence lives in
    // `voiceState`.
    const second = b.speak('two');
    await expect(first).resolves.toBeUndefined();
    expect(p1.paused).toBeGreaterThan(0);
    expect(p1.released).toBe(true);
    const p2 = await playerNumber(2);
    // `p2` is released whether or not its load has resolved by now: a current player is cut short,
    // and one still loading is released when its ticket proves stale.
    b.dispose();
    await expect(second).resolves.toBeUndefined();
    expect(p2.released).toBe(true);
    expect(voiceState.current).toBeUndefined();
  });

  it('a sentence replaced while its audio is on the way is never played', async () => {
    await configure();
    const tts = new TextToSpeechService();
    const first = tts.speak('one');
    // Each `speak` raises the generation twice, once to interrupt and once for its ticket. From g,
    // the first sentence holds g + 2 and the second moves it to g + 4, so the first reply is stale
    // and returns before a player is loaded.
    const second = tts.speak('two');
    await expect(first).resolves.toBeUndefined();
    const p = await playerNumber(1);
    expect(audio.players).toHaveLength(1);
    p.finish();
    await second;
    expect(p.bytes.byteLength).toBeGreaterThan(0);
  });
});

describe('voice configuration', () => {
  it('is asked for again only while unconfigured', async () => {
    services().voice.configured = false;
    const helper = new AzureTtsHelper();
    await helper.initAzureTtsMetadata();
    expect(voiceState.voiceConfigured).toBe(false);
    // A reply without a data object returns early and leaves the voices unset, unlike a refused
    // load, which sets them.
    expect(voiceState.maleVoice).toBeUndefined();
    helper.init();
    // `init` does not hand back its promise, so the test gives the background load 50 ms to end.
    await new Promise((r) => setTimeout(r, 50));
    expect(count(CONFIG)).toBe(2);
    services().voice.configured = true;
    helper.init();
    await new Promise((r) => setTimeout(r, 50));
    expect(voiceState.voiceConfigured).toBe(true);
    helper.init();
    await new Promise((r) => setTimeout(r, 50));
    // One direct load and two `init` calls make three requests; the last `init` stops at the
    // configured flag.
    expect(count(CONFIG)).toBe(3);
  });

  it('a refused load sets the voices but leaves the client unconfigured', async () => {
    state.failRules.push({ path: CONFIG, status: 500, times: 1 });
    await new AzureTtsHelper().initAzureTtsMetadata();
    expect(voiceState.maleVoice?.shortName).toBe('en-US-GuyNeural');
    expect(voiceState.voiceConfigured).toBe(false);
    // The voices are set by now, so this failure comes from the unconfigured client and not from
    // the missing-voice check.
    expect((await failureOf(new TextToSpeechService().speak('Hi'))).message).toBe(SOMETHING_WENT_WRONG);
  });

  it('the subscription key never reaches a report', () => {
    // Has the shape that `initAzureTtsMetadata` reads, with the key nested under `data`, so
    // redaction has to reach inside objects.
    const reply = {
      data: { azure_voice_subscription_key: 'secret-key', azure_voice_region: 'centralindia' },
    };
    expect(redactedText(reply)).not.toContain('secret-key');
  });
});
