import type { SpeedDirection, SpeedResult, SpeedTestClient, SpeedTestEvents } from './index';

/** A rate in bits per second, written in Mbps from 1 Mbps up and in Kbps below. */
export function toSpeedResult(direction: SpeedDirection, bytes: number, ms: number): SpeedResult {
  const bitsPerSecond = ms > 0 ? (bytes * 8 * 1000) / ms : 0;
  if (bitsPerSecond >= 1_000_000) return { direction, rate: round2(bitsPerSecond / 1_000_000), unit: 'Mbps' };
  return { direction, rate: round2(bitsPerSecond / 1000), unit: 'Kbps' };
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

class CancelledError extends Error {}

/** The upload goes in pieces of this size, one buffer sent again and again. */
export const UPLOAD_CHUNK_BYTES = 1 << 20;

/**
 * Times one download and one upload against a test server (the local backend by default). The
 * server may send fewer bytes than asked (a test can make the sample small); the upload then
 * sends as many bytes as the download brought. Neither direction holds the whole sample: the
 * download is read as a stream and counted, and the upload sends one piece after another.
 */
export class HttpSpeedTestClient implements SpeedTestClient {
  private abort: AbortController | undefined;
  private cancelled = false;
  private events: SpeedTestEvents | undefined;

  constructor(
    private readonly baseUrl: string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get isTesting(): boolean {
    return this.abort !== undefined;
  }

  startTesting({ fileSizeBytes, events }: { fileSizeBytes: number; events: SpeedTestEvents }): void {
    if (this.abort) return;
    const abort = new AbortController();
    this.abort = abort;
    this.cancelled = false;
    this.events = events;
    void this.run(fileSizeBytes, events, abort.signal).finally(() => {
      if (this.abort === abort) this.abort = undefined;
    });
  }

  async cancelTest(): Promise<boolean> {
    const abort = this.abort;
    if (!abort) return false;
    this.cancelled = true;
    this.abort = undefined;
    abort.abort();
    this.events?.onCancel?.();
    return true;
  }

  private async run(size: number, events: SpeedTestEvents, signal: AbortSignal): Promise<void> {
    try {
      events.onDefaultServerSelectionInProgress?.();
      events.onDefaultServerSelectionDone?.();
      events.onStarted?.();
      const t0 = this.now();
      const res = await fetch(`${this.baseUrl}/download?bytes=${size}`, { signal, cache: 'no-store' });
      if (!res.ok) throw new Error(`download answered ${res.status}`);
      const received = await countBody(res, () => this.ensureRunning());
      this.ensureRunning();
      const download = toSpeedResult('download', received, this.now() - t0);
      events.onProgress?.(50, download);
      events.onDownloadComplete?.(download);
      const t1 = this.now();
      const piece = new Uint8Array(Math.min(UPLOAD_CHUNK_BYTES, received));
      for (let sent = 0; sent < received; sent += piece.byteLength) {
        const n = Math.min(piece.byteLength, received - sent);
        const up = await fetch(`${this.baseUrl}/upload`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/octet-stream' },
          body: n === piece.byteLength ? piece : piece.subarray(0, n),
          signal,
        });
        if (!up.ok) throw new Error(`upload answered ${up.status}`);
        await up.text();
        this.ensureRunning();
      }
      const upload = toSpeedResult('upload', received, this.now() - t1);
      events.onProgress?.(100, upload);
      events.onUploadComplete?.(upload);
      events.onCompleted?.(download, upload);
    } catch (e) {
      if (this.cancelled || e instanceof CancelledError) return;
      events.onError?.(e instanceof Error ? e.message : String(e));
    }
  }

  private ensureRunning(): void {
    if (this.cancelled) throw new CancelledError();
  }
}

/**
 * The number of bytes of a reply's body, read as a stream and dropped piece by piece; where the
 * platform gives no stream, the body is read whole. `check` runs after each piece (a cancel).
 */
async function countBody(res: Response, check: () => void): Promise<number> {
  const reader = res.body?.getReader();
  if (!reader) return (await res.arrayBuffer()).byteLength;
  let bytes = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return bytes;
      bytes += value.byteLength;
      check();
    }
  } catch (e) {
    void reader.cancel().catch(() => undefined);
    throw e;
  }
}
