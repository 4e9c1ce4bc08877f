/*
 * Covers the speed test in three layers: the controller with a client whose events are fired by
 * hand, the HTTP client against the local backend, and the process-wide client. The controller
 * tests read the outcome from the backend's stored results and from the recorded analytics and
 * crash reports. `startTesting` reports only through callbacks, so the other tests wrap it in a
 * promise that settles on completion or error. Before each test the app state is fresh and a user
 * is stored.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import {
  setSpeedTestClient,
  SpeedResult,
  speedTestClient,
  SpeedTestClient,
  SpeedTestEvents,
} from '../../../platform/speedTest';
import { HttpSpeedTestClient, UPLOAD_CHUNK_BYTES } from '../../../platform/speedTest/HttpSpeedTestClient';
import { useLocalBackend } from '../../../test/msw';
import { startState } from '../../../../backend/handlers/start';
import { InternetSpeedTestController, SPEED_TEST_SAMPLE_BYTES } from '../InternetSpeedTestController';
import { flush, freshStart, Kit, storeUser } from '../../../features/start/testkit/startTestKit';

// eslint-disable-next-line react-hooks/rules-of-hooks -- not a React hook: it installs the MSW server
useLocalBackend();

/** A client whose events the test fires by hand. */
class ScriptedClient implements SpeedTestClient {
  /**
   * Undefined until `startTesting` has run; after that a test calls the controller's own handlers
   * through it, hence the `!` marks.
   */
  events: SpeedTestEvents | undefined;
  size = 0;
  isTesting = false;
  startTesting(opts: { fileSizeBytes: number; events: SpeedTestEvents }) {
    this.events = opts.events;
    this.size = opts.fileSizeBytes;
  }
  async cancelTest() {
    // Tells the handlers before the promise resolves, so a controller is already reset when the
    // caller continues.
    this.events?.onCancel?.();
    return true;
  }
}

const down = (rate: number, unit: SpeedResult['unit'] = 'Mbps'): SpeedResult => ({
  direction: 'download',
  rate,
  unit,
});
const up = (rate: number, unit: SpeedResult['unit'] = 'Mbps'): SpeedResult => ({
  direction: 'upload',
  rate,
  unit,
});

let kit: Kit;

beforeEach(async () => {
  kit = await freshStart();
  // The stored result below carries a user id that the posted body lacks, so a signed-in user has
  // to be there before a post.
  await storeUser('tok-asha-4c1f8e2b9d7a');
});

describe('InternetSpeedTestController', () => {
  it('posts "Kbps" when the upload was measured in kilobits, even after a download in megabits', async () => {
    const client = new ScriptedClient();
    const c = new InternetSpeedTestController(0, 0, 'Mbps', client, new ApiClient());
    c.startTest();
    expect(client.size).toBe(SPEED_TEST_SAMPLE_BYTES);
    client.events!.onStarted!();
    client.events!.onProgress!(40, down(12.5));
    client.events!.onDownloadComplete!(down(14.2));
    client.events!.onUploadComplete!(up(640, 'Kbps'));
    client.events!.onCompleted!(down(14.2), up(640, 'Kbps'));
    // The controller does not hand out the promise of its post, so the test has to wait: the flush
    // and the short real pause give the request time to finish.
    await flush(30);
    await new Promise((r) => setTimeout(r, 20));
    expect(c.unitText).toBe('Kbps');
    expect(startState().speedResults).toEqual([
      { userId: '1001', upload_speed: 640, download_speed: 14.2, unit: 'Kbps' },
    ]);
    // The exact list also shows that progress logs nothing, and that the "sent" event comes last
    // because it waits for the reply.
    expect(kit.analytics.events.map((e) => e.name)).toEqual([
      'internet_speed_test_start',
      'internet_speed_test_downl_compl',
      'internet_speed_upl_compl',
      'internet_speed_test_completed',
      'internet_speed_test_result_sent',
    ]);
    expect(kit.analytics.events[4].params).toEqual({ upload_speed: 640, download_speed: 14.2, unit: 'Kbps' });
  });

  // The third column is the expected crash type; undefined means that a cancel event is logged
  // instead of a report.
  it.each([
    ['an error', (e: SpeedTestEvents) => e.onError!('socket closed'), 'internet speed test error'],
    ['a cancel', (e: SpeedTestEvents) => e.onCancel!(), undefined],
  ])('resets to 0, 0, "Mbps" after %s and posts nothing', async (_what, fire, crashType) => {
    const client = new ScriptedClient();
    const c = new InternetSpeedTestController(0, 0, 'Mbps', client);
    c.startTest();
    // Moves the fields off their defaults first; otherwise the reset to 0 and "Mbps" could not be
    // told from no change.
    client.events!.onProgress!(10, down(300, 'Kbps'));
    expect([c.downloadRate, c.unitText]).toEqual([300, 'Kbps']);
    fire(client.events!);
    expect([c.downloadRate, c.uploadRate, c.unitText]).toEqual([0, 0, 'Mbps']);
    await flush();
    expect(startState().speedResults).toEqual([]);
    if (crashType) expect(kit.crash.records[0].error).toContain(crashType);
    else expect(kit.analytics.events.map((e) => e.name)).toEqual(['internet_speed_test_cancel']);
  });

  it('reports a refused result post to the crash reporter only', async () => {
    const c = new InternetSpeedTestController(0, 0, 'Mbps', new ScriptedClient());
    c.unitText = 'Mbps';
    // Called directly, so it can be awaited. The backend is expected to refuse the negative rate,
    // and the await still resolves because the method reports failures instead of throwing.
    await c.uploadResultToServer(-1, 2);
    expect(kit.crash.records.length).toBeGreaterThan(0);
    expect(kit.analytics.events.map((e) => e.name)).not.toContain('internet_speed_test_result_sent');
  });
});

describe('HttpSpeedTestClient against the local backend', () => {
  it('times a download and an upload of the same size and reports both', async () => {
    const events: string[] = [];
    let results: [SpeedResult, SpeedResult] | undefined;
    const client = new HttpSpeedTestClient('http://127.0.0.1:4010/speedtest');
    await new Promise<void>((resolve) => {
      client.startTesting({
        fileSizeBytes: 4096,
        events: {
          onStarted: () => events.push('started'),
          onDownloadComplete: () => events.push('download'),
          onUploadComplete: () => events.push('upload'),
          onCompleted: (d, u) => {
            results = [d, u];
            resolve();
          },
          // Settles the promise as well, so a failure shows up as a wrong event list rather than a
          // test that hangs until its timeout.
          onError: (m) => {
            events.push(`error ${m}`);
            resolve();
          },
        },
      });
    });
    expect(events).toEqual(['started', 'download', 'upload']);
    expect(results!.map((r) => r.direction)).toEqual(['download', 'upload']);
    // Real timings differ from run to run, so only the sign and the unit can be checked.
    expect(results!.every((r) => r.rate >= 0 && (r.unit === 'Kbps' || r.unit === 'Mbps'))).toBe(true);
  });

  it('counts a sample larger than one piece as it streams in and sends it back piece by piece', async () => {
    // Two and a half pieces, so the upload must end with a short one: full, full, half.
    const sample = 2.5 * UPLOAD_CHUNK_BYTES;
    // Kept before the spy goes in; calling `globalThis.fetch` from inside the mock would call the
    // mock again without end.
    const real = globalThis.fetch;
    const sent: number[] = [];
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Only upload bodies are measured; the download passes through the same mock unrecorded.
      if (String(input).endsWith('/upload')) sent.push((init?.body as Uint8Array).byteLength);
      return real(input, init);
    });
    try {
      const client = new HttpSpeedTestClient('http://127.0.0.1:4010/speedtest');
      const outcome = await new Promise<string>((resolve) => {
        client.startTesting({
          fileSizeBytes: sample,
          events: { onCompleted: () => resolve('completed'), onError: (m) => resolve(m) },
        });
      });
      expect(outcome).toBe('completed');
      expect(sent).toEqual([UPLOAD_CHUNK_BYTES, UPLOAD_CHUNK_BYTES, UPLOAD_CHUNK_BYTES / 2]);
    } finally {
      // In `finally`, so a failed expectation does not leave the mock in place for later tests.
      spy.mockRestore();
    }
  });

  it('says whether a measurement was running when cancelled', async () => {
    const client = new HttpSpeedTestClient('http://127.0.0.1:4010/speedtest');
    await expect(client.cancelTest()).resolves.toBe(false);
    let cancelled = 0;
    client.startTesting({ fileSizeBytes: 4096, events: { onCancel: () => (cancelled += 1) } });
    // Called in the same turn as the start, before any network reply can arrive, so the
    // measurement must still be running.
    await expect(client.cancelTest()).resolves.toBe(true);
    expect(cancelled).toBe(1);
  });
});

describe('the process-wide client', () => {
  it('loads its measuring code with the first measurement, measures, and can be cancelled meanwhile', async () => {
    // Drops a client set earlier, so `speedTestClient()` has to supply its own.
    setSpeedTestClient(undefined);
    const client = speedTestClient();
    await expect(client.cancelTest()).resolves.toBe(false);
    // Runs to the end first, so the second measurement below also shows that the client can be
    // used again.
    const outcome = await new Promise<string>((resolve) => {
      client.startTesting({
        fileSizeBytes: 4096,
        events: { onCompleted: () => resolve('completed'), onError: (m) => resolve(m) },
      });
    });
    expect(outcome).toBe('completed');

    const events: string[] = [];
    client.startTesting({
      fileSizeBytes: 4096,
      events: { onCompleted: () => events.push('completed'), onCancel: () => events.push('cancelled') },
    });
    await expect(client.cancelTest()).resolves.toBe(true);
    // Leaves room for a late "completed" to arrive; the exact list then proves that a cancelled
    // run reports nothing more.
    await flush(30);
    expect(events).toEqual(['cancelled']);
  });
});
