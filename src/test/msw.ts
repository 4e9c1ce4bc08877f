import { setupServer } from 'msw/node';
import { handlers } from '../../backend/handlers';
import { resetState } from '../../backend/state';

/** The local backend's handlers inside Jest, reset between tests. */
export function useLocalBackend() {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    resetState();
  });
  afterAll(() => server.close());
  return server;
}
