/*
 * Runs a download and upload measurement through a speed test client, mirrors its events into
 * observable fields and posts the final rates. `startTest` only registers handlers and returns;
 * everything after that is driven by the client's callbacks. Completion leads to the post, while
 * an error or a cancel puts the fields back to 0, 0 and "Mbps" and sends nothing. A failed post
 * goes to the crash reporter and is not thrown.
 */
import { makeAutoObservable } from 'mobx';
import { ApiClient } from '../../core/api/ApiClient';
import { platformAnalytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash';
import { SpeedResult, speedTestClient, SpeedTestClient, SpeedUnit } from '../../platform/speedTest';

/**
 * 10 × 1024 × 1024 bytes, that is 10 MiB.
 */
export const SPEED_TEST_SAMPLE_BYTES = 10485760;

/**
 * Anything other than "Kbps" counts as "Mbps", so the field holds one of these two.
 */
function unitOf(result: SpeedResult): SpeedUnit {
  return result.unit === 'Kbps' ? 'Kbps' : 'Mbps';
}

/** Measures download and upload speed once and posts the result; the learner sees nothing. */
export class InternetSpeedTestController {
  downloadRate: number;
  uploadRate: number;
  unitText: SpeedUnit;

  constructor(
    downloadRate = 0,
    uploadRate = 0,
    unitText: SpeedUnit = 'Mbps',
    private readonly internetSpeedTest: SpeedTestClient = speedTestClient(),
    private readonly api: ApiClient = new ApiClient(),
  ) {
    this.downloadRate = downloadRate;
    this.uploadRate = uploadRate;
    this.unitText = unitText;
    // Comes after the assignments because MobX picks up only properties that already exist. The
    // client and the API are collaborators, not state, so they stay unobserved.
    makeAutoObservable<InternetSpeedTestController, 'internetSpeedTest' | 'api'>(this, {
      internetSpeedTest: false,
      api: false,
    });
  }

  /** Cancels the process-wide measurement; resolves whether one was running. */
  static cancelTest(client: SpeedTestClient = speedTestClient()): Promise<boolean> {
    return client.cancelTest();
  }

  startTest(): void {
    this.internetSpeedTest.startTesting({
      fileSizeBytes: SPEED_TEST_SAMPLE_BYTES,
      events: {
        onStarted: () => platformAnalytics().logEvent('internet_speed_test_start'),
        // Only the side being measured is written: a download at 300 Kbps sets `downloadRate` and
        // leaves `uploadRate` alone.
        onProgress: (_percent, result) => {
          this.set({
            unitText: unitOf(result),
            [result.direction === 'download' ? 'downloadRate' : 'uploadRate']: result.rate,
          });
        },
        onDownloadComplete: (result) => {
          this.set({ downloadRate: result.rate, unitText: unitOf(result) });
          platformAnalytics().logEvent('internet_speed_test_downl_compl');
        },
        onUploadComplete: (result) => {
          this.set({ uploadRate: result.rate, unitText: unitOf(result) });
          platformAnalytics().logEvent('internet_speed_upl_compl');
        },
        onCompleted: (download, upload) => {
          this.set({ downloadRate: download.rate, uploadRate: upload.rate, unitText: unitOf(upload) });
          platformAnalytics().logEvent('internet_speed_test_completed');
          // Not awaited, as the client expects no promise here; the method catches its own
          // failures, so no rejection goes unhandled.
          void this.uploadResultToServer(this.downloadRate, this.uploadRate);
        },
        onError: (message) => {
          // The client hands over only a message, so a stack is taken here for the report.
          crashReporter().recordError(
            { err_msg: message, type: 'internet speed test error' },
            new Error().stack,
          );
          this.set({ downloadRate: 0, uploadRate: 0, unitText: 'Mbps' });
        },
        onCancel: () => {
          this.set({ downloadRate: 0, uploadRate: 0, unitText: 'Mbps' });
          platformAnalytics().logEvent('internet_speed_test_cancel');
        },
      },
    });
  }

  async uploadResultToServer(download: number, upload: number): Promise<void> {
    // Built before the first await, so a later event that changes `unitText` cannot alter what is
    // posted.
    const body = { upload_speed: upload, download_speed: download, unit: this.unitText };
    try {
      const reply = await this.api.post('/accounts/update-student-internet-speed/', body);
      if (reply.statusCode === 200) {
        platformAnalytics().logEvent('internet_speed_test_result_sent', body);
      } else {
        crashReporter().recordError(
          { err_msg: 'err in internet speed api resp', resp: reply },
          new Error().stack,
        );
      }
    } catch (e) {
      crashReporter().recordError(e, e instanceof Error ? e.stack : new Error().stack);
    }
  }

  /**
   * makeAutoObservable turns this into an action, so the given values change in one batch and
   * observers don't see a new rate with the old unit.
   */
  private set(
    values: Partial<Pick<InternetSpeedTestController, 'downloadRate' | 'uploadRate' | 'unitText'>>,
  ): void {
    Object.assign(this, values);
  }
}
