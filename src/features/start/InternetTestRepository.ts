/*
 * Checks whether the backend and a public endpoint can be reached, and turns each outcome into a
 * four-character code. Both public methods hand their request to one shared routine, which logs a
 * reply, sorts an error into one of four kinds and builds the code. Request errors come back as
 * codes rather than rejections, so callers read the result from the text.
 */
import { config } from '../../core/config';
import { PlainHttp, PlainTimeoutError } from '../../core/api/PlainHttp';
import { log } from '../../core/log';
import { platformAnalytics } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { appVersion } from '../../services/analytics/appVersion';

/**
 * In milliseconds, so 20 seconds, applied to each probe separately.
 */
const PROBE_TIMEOUT_MS = 20000;

type ErrorKind = 'SocketException' | 'PlatformException' | 'TimeoutException' | 'UnknownException';

/**
 * The last character of a failure code; a timed-out backend probe gives '0' + '00' + '3' = "0003".
 */
const CODE_DIGIT: Record<ErrorKind, string> = {
  SocketException: '1',
  PlatformException: '2',
  TimeoutException: '3',
  UnknownException: '4',
};

/** Sorts a probe error: fetch's network failure is a socket error, a native module's coded one a platform error. */
export function errorKind(error: unknown): ErrorKind {
  // The order of the checks decides the kind: a timeout is recognised before anything else, and a
  // TypeError that also carries a text code still counts as a socket error.
  if (error instanceof PlainTimeoutError) return 'TimeoutException';
  if (error instanceof TypeError) return 'SocketException';
  if (
    error instanceof Error &&
    (error.name === 'PlatformException' || typeof (error as { code?: unknown }).code === 'string')
  ) {
    return 'PlatformException';
  }
  return 'UnknownException';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Two reachability probes whose codes go into the support message. */
export class InternetTestRepository {
  /** The backend: any reply at all is "0000". */
  testBackendApi(isAuto = false): Promise<string> {
    // Only the key for the current platform is sent, with the app's version as its value.
    const key = deviceInfo().isIOS ? 'version_code_ios' : 'version_code';
    return this.probe('0', 'backend_api', isAuto, () =>
      PlainHttp.post(`${config.apiBaseUrl}/accounts/version-check/`, {
        headers: { 'Content-Type': 'application/json' },
        body: { [key]: appVersion() },
        timeoutMs: PROBE_TIMEOUT_MS,
      }),
    );
  }

  /** The public test endpoint: any reply at all is "1000". */
  testOpenApi(isAuto = false): Promise<string> {
    return this.probe('1', 'open_api', isAuto, () =>
      PlainHttp.get(`${config.probeUrl}/albums/1`, { timeoutMs: PROBE_TIMEOUT_MS }),
    );
  }

  private async probe(
    prefix: string,
    event: string,
    isAuto: boolean,
    send: () => Promise<{ status: number; text: string }>,
  ): Promise<string> {
    try {
      // The status is logged but not judged, so a reply with status 500 that resolves here still
      // gives the success code.
      const reply = await send();
      log.debug('InternetTestRepository', `${event}: ${reply.status} ${reply.text}`);
      // isAuto affects only the analytics events; the returned code is the same either way.
      if (isAuto) platformAnalytics().logEvent(`${event}_success`);
      return `${prefix}000`;
    } catch (e) {
      const kind = errorKind(e);
      if (isAuto)
        platformAnalytics().logEvent(`${event}_failure`, { error: kind, error_msg: errorMessage(e) });
      return `${prefix}00${CODE_DIGIT[kind]}`;
    }
  }
}
