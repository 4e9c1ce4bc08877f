/**
 * @jest-environment ./src/test/nodeFetchEnvironment.js
 */
// Node's own socket errors name the host they could not reach, which is what the error step
// must strip; this runs with Node's own fetch so the request really opens a socket.
import { createServer } from 'node:net';
import { config } from '../../config';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { ApiClient } from '../ApiClient';
import { Failure, FailureType } from '../Failure';

const HOST = new URL(config.apiBaseUrl).hostname;

/** A port on the backend's host that was free a moment ago and is closed now. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

it.each(['GET', 'POST'] as const)(
  'a refused connection to the backend host is the socket row, and its text loses the host (%s)',
  async (method) => {
    const crash = new RecordingCrashReporter();
    setCrashReporter(crash);
    // A closed port on the backend's own host; the version check needs no stored user.
    const url = `http://${HOST}:${await closedPort()}/ws/v1/accounts/version-check/`;
    const api = new ApiClient();
    const error = await (method === 'GET' ? api.get(url) : api.post(url, {})).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failure);
    expect((error as Failure).failureType).toBe(FailureType.network);
    expect((error as Failure).message).toBe(`${method}: Socket Exception: No internet connection`);
    const message = crash.records.flatMap((r) => r.notes).find((n) => n.startsWith('error msg : '));
    expect(message).toMatch(/ECONNREFUSED/);
    expect(message).not.toContain(HOST);
  },
);
