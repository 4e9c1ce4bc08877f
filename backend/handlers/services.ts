/*
 * Answers the app's push-token, voice-configuration, service-account and attribution calls, and
 * plays the part of the cloud voice. The voice routes depend on one another: the configuration
 * reply hands out a key and region, the token route exchanges them for a token and stores it, and
 * the synthesis route accepts only a stored token, checks the body with readSsml and replies with
 * silentMp3. The state behind services() links these steps and also keeps the accepted requests.
 * The /ws/v1 routes call requireUser first; the voice and attribution routes do not.
 */
import { http, HttpResponse } from 'msw';
import { defineArea, keepNewest } from '../state';
import { requireUser } from './accounts';
import { jsonBody } from './jsonBody';

/**
 * App-wide services: the push token, the cloud voice's configuration and the speech-service
 * account, a stand-in for the cloud voice (token and synthesis), and the attribution endpoint.
 */
export const LOCAL_VOICE_KEY = 'local-voice-subscription-key';
/**
 * Only the starting value: the voice routes compare their :region path segment with voice.region
 * in the state.
 */
export const LOCAL_VOICE_REGION = 'centralindia';

/**
 * One accepted synthesis request. The synthesis route fills in the three header fields and
 * readSsml supplies the rest; ssml is the body exactly as received.
 */
export interface TtsRequestRecord {
  authorization: string | null;
  outputFormat: string | null;
  contentType: string | null;
  ssml: string;
  /** The sentence as the voice would read it (entities resolved). */
  text: string;
  gender: string;
  style: string;
  name: string;
}

export const services = defineArea('services', () => ({
  pushTokens: [] as { push_token: unknown; delete_token: unknown; version_code: unknown }[],
  attribution: [] as Record<string, unknown>[],
  voice: { subscriptionKey: LOCAL_VOICE_KEY, region: LOCAL_VOICE_REGION, configured: true },
  tts: {
    issuedTokens: [] as string[],
    tokenRequests: 0,
    requests: [] as TtsRequestRecord[],
    /** How many synthesis replies come back empty. */
    emptyNext: 0,
  },
}));

/** A short, valid, silent MP3: MPEG-1 Layer III frames, mono, 44.1 kHz, 128 kbit/s. */
export function silentMp3(frames = 20): Uint8Array {
  // At 128 kbit/s and 44.1 kHz a frame takes 144 * 128000 / 44100 = 417.96 bytes, cut to 417 when
  // unpadded. The default 20 frames give 8340 bytes, about half a second.
  const frameSize = 417;
  const out = new Uint8Array(frames * frameSize);
  // A decoder looks for the next header right where the previous frame ends, so the headers must
  // sit exactly frameSize apart. The bytes between them stay zero, which makes the frames silent.
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0x90, 0xc0], i * frameSize);
  return out;
}

/**
 * Matches the whole document literally: attribute order, single quotes and the absence of
 * whitespace between tags all count. The last group takes line breaks too, and its content is
 * checked separately in readSsml.
 */
const SSML = new RegExp(
  "^<speak version='1\\.0' xmlns='http://www\\.w3\\.org/2001/10/synthesis' xml:lang='([^'<>&]+)'>" +
    "<voice xml:lang='([^'<>&]+)' xml:gender='([^'<>&]+)' xml:style='([^'<>&]+)' xml:styledegree='([^'<>&]+)'" +
    " xml:rate='([^'<>&]+)' name='([^'<>&]+)'>([\\s\\S]*)</voice></speak>$",
);
const VOICES: Record<string, string> = { 'en-US-GuyNeural': 'Male', 'en-US-JennyNeural': 'Female' };
const STYLES = ['friendly', 'chat', 'cheerful', 'general'];

/** Checks the document; gives the sentence read aloud, or the reason it is refused. */
export function readSsml(
  ssml: string,
):
  | { ok: true; record: Omit<TtsRequestRecord, 'authorization' | 'outputFormat' | 'contentType'> }
  | { ok: false; reason: string } {
  const m = SSML.exec(ssml);
  if (!m) return { ok: false, reason: 'The SSML document is not in the expected form' };
  const [, lang, voiceLang, gender, style, degree, rate, name, content] = m;
  if (lang !== voiceLang) return { ok: false, reason: 'The speak and voice languages differ' };
  // hasOwn keeps inherited names such as "constructor" from passing as voices.
  if (!Object.hasOwn(VOICES, name)) return { ok: false, reason: `Unknown voice ${name}` };
  if (VOICES[name] !== gender) return { ok: false, reason: `The voice ${name} is not ${gender}` };
  if (!STYLES.includes(style)) return { ok: false, reason: `Unknown style ${style}` };
  // Compared as text, so "2" is refused although it equals 2.0 as a number.
  if (degree !== '2.0' || rate !== '1.0') return { ok: false, reason: 'Unexpected style degree or rate' };
  // Raw angle brackets are refused, and so is an ampersand that does not begin one of the five
  // named entities. A numeric reference such as &#39; therefore fails as well.
  if (/[<>]/.test(content) || /&(?!(amp|lt|gt|quot|apos);)/.test(content)) {
    return { ok: false, reason: 'The sentence is not escaped for XML' };
  }
  // &amp; has to be resolved last. "&amp;lt;" then becomes the literal text "&lt;"; resolved
  // first, it would turn into "<" in a second step.
  const text = content
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
  return { ok: true, record: { ssml, text, gender, style, name } };
}

export const servicesHandlers = [
  http.post('*/ws/v1/push-notification/add-and-delete-push-token/', async ({ request }) => {
    const who = requireUser(request);
    // requireUser gives either the account or a finished refusal, which is passed on unchanged.
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    // Only push_token is checked; delete_token and version_code are stored as they came, even when
    // absent.
    if (!body || typeof body.push_token !== 'string' || body.push_token === '') {
      return HttpResponse.json({ status: false, message: 'push_token is required' }, { status: 400 });
    }
    keepNewest(services().pushTokens, {
      push_token: body.push_token,
      delete_token: body.delete_token,
      version_code: body.version_code,
    });
    return HttpResponse.json({ status: true, message: 'Token saved' });
  }),

  http.get('*/ws/v1/accounts/get-azure-voice-config-data/', ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const v = services().voice;
    // Without a configuration the reply still has status true; the missing data field is what
    // tells the caller.
    if (!v.configured) return HttpResponse.json({ status: true, message: 'No voice configured' });
    return HttpResponse.json({
      status: true,
      message: 'ok',
      data: { azure_voice_subscription_key: v.subscriptionKey, azure_voice_region: v.region },
    });
  }),

  http.get('*/ws/v1/accounts/service-account/', ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    return HttpResponse.json({
      status: true,
      message: 'ok',
      data: {
        service_data:
          "{'type': 'service_account', 'project_id': 'wexo-local', 'private_key': 'local-test-key', 'client_email': 'speech@wexo-local.example'}",
      },
    });
  }),

  // The cloud voice: "{region}" of the hosts is a path segment here.
  http.post('*/azure-sts/:region/sts/v1.0/issueToken', ({ request, params }) => {
    const s = services();
    // Counted before the checks, so refused token requests are included while issuedTokens grows
    // only on success.
    s.tts.tokenRequests += 1;
    if (params.region !== s.voice.region) return new HttpResponse('Unknown region', { status: 404 });
    if (request.headers.get('ocp-apim-subscription-key') !== s.voice.subscriptionKey) {
      return new HttpResponse('Access denied due to invalid subscription key', { status: 401 });
    }
    if (request.headers.get('content-type') !== 'application/x-www-form-urlencoded') {
      return new HttpResponse('Unexpected content type', { status: 415 });
    }
    // Numbered from the tokens already issued: the first is local-tts-token-1, the next
    // local-tts-token-2.
    const token = `local-tts-token-${s.tts.issuedTokens.length + 1}`;
    s.tts.issuedTokens.push(token);
    return new HttpResponse(token, { status: 200, headers: { 'Content-Type': 'text/plain' } });
  }),

  http.post('*/azure-tts/:region/cognitiveservices/v1', async ({ request, params }) => {
    const s = services();
    if (params.region !== s.voice.region) return new HttpResponse('Unknown region', { status: 404 });
    const authorization = request.headers.get('authorization');
    // The whole header value must equal an issued token, so one with a "Bearer " prefix gets 401.
    if (!authorization || !s.tts.issuedTokens.includes(authorization)) {
      return new HttpResponse('Unauthorized', { status: 401 });
    }
    const outputFormat = request.headers.get('x-microsoft-outputformat');
    const contentType = request.headers.get('content-type');
    if (outputFormat !== 'audio-16khz-64kbitrate-mono-mp3') {
      return new HttpResponse('Unsupported output format', { status: 400 });
    }
    if (contentType !== 'application/ssml+xml')
      return new HttpResponse('Unexpected content type', { status: 415 });
    const read = readSsml(await request.text());
    if (!read.ok) return new HttpResponse(read.reason, { status: 400 });
    // Recorded once every check has passed and before the empty-reply case, so a request answered
    // with no audio is still listed.
    keepNewest(s.tts.requests, { authorization, outputFormat, contentType, ...read.record });
    // Each accepted request uses up one empty reply: with emptyNext at 2, the next two get status
    // 200 with zero bytes and the third gets audio.
    if (s.tts.emptyNext > 0) {
      s.tts.emptyNext -= 1;
      return new HttpResponse(new Uint8Array(0), { status: 200, headers: { 'Content-Type': 'audio/mpeg' } });
    }
    return new HttpResponse(silentMp3(), { status: 200, headers: { 'Content-Type': 'audio/mpeg' } });
  }),

  http.post('*/mirror/attribution', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) {
      return HttpResponse.json({ status: false, message: 'A JSON body is required' }, { status: 400 });
    }
    keepNewest(services().attribution, body);
    return HttpResponse.json({ status: true });
  }),
];
