/*
 * Turns text into audio bytes over HTTP. The client must be configured once before synthesize,
 * which obtains an access token, reusing a recent one, and then posts the SSML document. Both
 * requests go through the same send loop, so they share its timeout, its retries on 503 and its
 * network error type.
 */
import { config } from '../../core/config';
import { PlainHttp, PlainReply } from '../../core/api/PlainHttp';
import { buildSsml } from './ssml';
import type { VoiceRecord } from './voices';

/** An issued access token is reused for 8 minutes. */
export const TOKEN_LIFETIME_MS = 480_000;
/** Waits before the retries of a request answered with 503. */
export const RETRY_DELAYS_MS = [500, 750, 1125] as const;

/**
 * Applies to one attempt, not to the whole retry loop.
 */
const REQUEST_TIMEOUT_MS = 20_000;

/** The request could not reach the service (no network, unknown host). */
export class TtsNetworkError extends Error {
  constructor(cause: unknown) {
    super(`Failed host lookup: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'TtsNetworkError';
  }
}

export interface SynthesisRequest {
  voice: VoiceRecord;
  text: string;
  format: string;
  style: string;
  styleDegree: number;
  /** Accepted for completeness; the document always carries rate 1.0. */
  rate: number;
}

/**
 * The region becomes part of the host name, so only letters, digits and hyphens pass, and an empty
 * one throws. Trailing slashes are cut because the callers append a path that starts with one.
 */
function hostFor(template: string, region: string): string {
  if (!/^[a-z0-9-]+$/i.test(region)) throw new Error('Invalid voice region');
  return template.replace('{region}', encodeURIComponent(region)).replace(/\/+$/, '');
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The cloud voice's REST interface: access tokens and speech synthesis. */
export class AzureTtsClient {
  private region: string | undefined;
  private key: string | undefined;
  private token: { value: string; issuedAt: number } | undefined;

  get isConfigured(): boolean {
    return this.key !== undefined;
  }

  /** Once per process. */
  configure(region: string, subscriptionKey: string): void {
    if (this.isConfigured) throw new Error('The voice client is already configured');
    // Called only for its check: a bad region throws before any field is set, leaving the client
    // unconfigured.
    hostFor(config.ttsUrl, region);
    this.region = region;
    this.key = subscriptionKey;
  }

  async synthesize(req: SynthesisRequest): Promise<Uint8Array> {
    if (!this.isConfigured || this.region === undefined)
      throw new Error('The voice client is not configured');
    const token = await this.accessToken();
    const reply = await this.send(`${hostFor(config.ttsUrl, this.region)}/cognitiveservices/v1`, {
      headers: {
        Authorization: token,
        'X-Microsoft-OutputFormat': req.format,
        'Content-Type': 'application/ssml+xml',
      },
      body: buildSsml(req.voice, req.style, req.styleDegree.toFixed(1), req.text),
      binary: true,
    });
    // Also reached by a 503 that outlasted the retries.
    if (reply.status !== 200) throw new Error(`Speech synthesis failed with status ${reply.status}`);
    // A reply without bytes gives an empty array, not an error.
    return new Uint8Array(reply.bytes ?? new ArrayBuffer(0));
  }

  private async accessToken(): Promise<string> {
    // Taken before the request, so the time spent fetching counts towards the token's age and it
    // is renewed early rather than late.
    const now = Date.now();
    if (this.token && now - this.token.issuedAt < TOKEN_LIFETIME_MS) return this.token.value;
    const reply = await this.send(`${hostFor(config.ttsTokenUrl, this.region!)}/sts/v1.0/issueToken`, {
      headers: {
        'Ocp-Apim-Subscription-Key': this.key!,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: '',
    });
    if (reply.status !== 200) throw new Error(`Token request failed with status ${reply.status}`);
    // Stored only after a 200, so a failed request leaves nothing new to reuse.
    this.token = { value: reply.text, issuedAt: now };
    return reply.text;
  }

  /** One POST, retried up to three times while the service answers 503. */
  private async send(
    url: string,
    req: { headers: Record<string, string>; body: string; binary?: boolean },
  ): Promise<PlainReply> {
    // Attempts 0 to 2 wait 500, 750 and 1125 ms after a 503. Attempt 3 returns whatever it gets,
    // so there are at most four posts and 2375 ms of waiting.
    for (let attempt = 0; ; attempt++) {
      let reply: PlainReply;
      try {
        reply = await PlainHttp.post(url, { ...req, timeoutMs: REQUEST_TIMEOUT_MS });
      } catch (e) {
        // A post that throws ends the loop at once; only an answered 503 is retried.
        throw new TtsNetworkError(e);
      }
      if (reply.status !== 503 || attempt >= RETRY_DELAYS_MS.length) return reply;
      await wait(RETRY_DELAYS_MS[attempt]);
    }
  }
}
