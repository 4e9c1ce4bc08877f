/*
 * Checks two parts the plain client depends on: the rule that says which addresses may receive the
 * login token, and the time-out used when a request names none. The first is a table of pure
 * calls. The second replaces the global fetch and the clock, and restores both after the test.
 */
import { PLAIN_TIMEOUT_MS, PlainHttp, PlainTimeoutError } from '../PlainHttp';
import { mayCarryToken } from '../tokenRule';

describe('the token rule shared by both clients', () => {
  // Scheme, host and port must all match the backend, and plain http passes only for this machine,
  // even when the backend itself is configured with it.
  it.each([
    ['https://api.wexo.example/ws/v1/x/', 'https://api.wexo.example/ws/v1', true],
    ['/accounts/x/', 'https://api.wexo.example/ws/v1', true],
    ['http://127.0.0.1:4010/ws/v1/x/', 'http://127.0.0.1:4010/ws/v1', true],
    ['http://localhost:4010/ws/v1/x/', 'http://localhost:4010/ws/v1', true],
    ['http://api.wexo.example/ws/v1/x/', 'http://api.wexo.example/ws/v1', false],
    ['https://elsewhere.example/ws/v1/x/', 'https://api.wexo.example/ws/v1', false],
    ['https://api.wexo.example:8443/ws/v1/x/', 'https://api.wexo.example/ws/v1', false],
    ['http://127.0.0.1:4011/ws/v1/x/', 'http://127.0.0.1:4010/ws/v1', false],
  ])('%s with the backend at %s: %s', (url, base, expected) => {
    expect(mayCarryToken(url, base)).toBe(expected);
  });
});

describe('PlainHttp time-out', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('gives up after the default time-out when the request sets none', async () => {
    jest.useFakeTimers();
    let aborted = false;
    // Never settles, so only the time-out can end the call; the abort listener shows that the
    // signal was fired too.
    global.fetch = jest.fn(
      (_url: unknown, init?: { signal?: AbortSignal }) =>
        new Promise<Response>(() => {
          init?.signal?.addEventListener('abort', () => (aborted = true));
        }),
    ) as unknown as typeof fetch;
    const reply = PlainHttp.post('http://127.0.0.1:4010/ws/v1/accounts/is-email-address-registered/');
    // Handles the rejection before the clock moves, so it is never unhandled.
    const outcome = reply.then(
      () => 'answered',
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(PLAIN_TIMEOUT_MS - 1);
    expect(aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(PlainTimeoutError);
    expect(aborted).toBe(true);
  });
});
