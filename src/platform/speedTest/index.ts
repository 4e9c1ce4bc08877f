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

/**
 * The process-wide client until its first measurement: the measuring code (HttpSpeedTestClient)
 * loads then, a few seconds after the dashboard opens, not with the app's start.
 */
class LoadedOnUseSpeedTestClient implements SpeedTestClient {
  private inner: SpeedTestClient | undefined;
  private loading: Promise<SpeedTestClient> | undefined;

  constructor(private readonly baseUrl: string) {}

  get isTesting(): boolean {
    return this.inner?.isTesting ?? false;
  }

  startTesting(opts: { fileSizeBytes: number; events: SpeedTestEvents }): void {
    this.client().then(
      (c) => c.startTesting(opts),
      (e: unknown) => opts.events.onError?.(e instanceof Error ? e.message : String(e)),
    );
  }

  async cancelTest(): Promise<boolean> {
    if (!this.loading) return false;
    return (await this.client()).cancelTest();
  }

  private client(): Promise<SpeedTestClient> {
    this.loading ??= import('./HttpSpeedTestClient').then(
      (m) => (this.inner = new m.HttpSpeedTestClient(this.baseUrl)),
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}

let current: SpeedTestClient | undefined;

/** The process-wide speed-test client. */
export function speedTestClient(): SpeedTestClient {
  if (!current) current = new LoadedOnUseSpeedTestClient(`${config.localBackendUrl}/speedtest`);
  return current;
}

export function setSpeedTestClient(client: SpeedTestClient | undefined): void {
  current = client;
}
