import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../server';
import { resetState } from '../state';

/**
 * The real server on a free port for the tests of one file: started before them and stopped
 * after them, its state reset after each test. `origin()` is its address once it runs.
 */
export function realServerForFile(): { origin: () => string } {
  let server: Server | undefined;
  let origin = '';
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startServer(0);
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    if (!server) return;
    server.closeAllConnections();
    await new Promise((r) => server!.close(r));
  });
  afterEach(() => resetState());
  return { origin: () => origin };
}
