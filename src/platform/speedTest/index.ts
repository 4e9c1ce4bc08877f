import { config } from '../../core/config';

export type SpeedUnit = 'Kbps' | 'Mbps';
export type SpeedDirection = 'download' | 'upload';

/** One measured (or partial) rate. */
export interface SpeedResult {
  direction: SpeedDirection;
  rate: number;
  unit: SpeedUnit;
}

/** What a measurement reports, in order: started, progress..., download, upload, completed. */
export interface SpeedTestEvents {
  onStarted?(): void;
  onProgress?(percent: number, result: SpeedResult): void;
  onDownloadComplete?(result: SpeedResult): void;
  onUploadComplete?(result: SpeedResult): void;
  onCompleted?(download: SpeedResult, upload: SpeedResult): void;
  onError?(message: string): void;
  onCancel?(): void;
  onDefaultServerSelectionInProgress?(): void;
  onDefaultServerSelectionDone?(): void;
}

/** An internet speed-test client measuring both directions. */
export interface SpeedTestClient {
  startTesting(opts: { fileSizeBytes: number; events: SpeedTestEvents }): void;
  /** Cancels a running measurement; resolves whether one was running. */
  cancelTest(): Promise<boolean>;
  readonly isTesting: boolean;
}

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

/**
 * Times one download and one upload against a test server (the local backend by default). The
 * server may send fewer bytes than asked (a test can make the sample small); the upload then
 * sends as many bytes as the download brought.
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
      const body = await res.arrayBuffer();
      this.ensureRunning();
      const download = toSpeedResult('download', body.byteLength, this.now() - t0);
      events.onProgress?.(50, download);
      events.onDownloadComplete?.(download);
      const t1 = this.now();
      const up = await fetch(`${this.baseUrl}/upload`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream' },
        body: new Uint8Array(body.byteLength),
        signal,
      });
      if (!up.ok) throw new Error(`upload answered ${up.status}`);
      await up.text();
      this.ensureRunning();
      const upload = toSpeedResult('upload', body.byteLength, this.now() - t1);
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

let current: SpeedTestClient | undefined;

/** The process-wide speed-test client. */
export function speedTestClient(): SpeedTestClient {
  if (!current) current = new HttpSpeedTestClient(`${config.localBackendUrl}/speedtest`);
  return current;
}

export function setSpeedTestClient(client: SpeedTestClient): void {
  current = client;
}
