/*
 * Drives ApiClient through requests answered inside the test process and checks what a caller
 * gets: the reply, or a Failure with its kind and message. The groups cover the failure table,
 * which headers a request carries, what reaches analytics, crash records and the debug log, and
 * when a 401 starts the logout. The tests share the user box, two recorders and a logout mock, all
 * set up again before each test. A handler given to server.use must be in place before the request
 * it answers.
 */
import { http, HttpResponse, delay } from 'msw';
import { config } from '../../config';
import { state } from '../../../../backend/state';
import { ModelUser } from '../../../features/accounts/ModelUser';
import { openTestStore } from '../../../features/accounts/testing/openTestStore';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { log } from '../../log';
import { box } from '../../store/boxes';
import { ApiClient, STATUS_FALSE_EVENT } from '../ApiClient';
import { Failure, FailureType, UnclassifiedTransportFailure } from '../Failure';
import { installLogout } from '../logout';

const server = startLocalBackend();
const BASE = config.apiBaseUrl;

let analytics: RecordingPlatformAnalytics;
let crash: RecordingCrashReporter;
let logouts: jest.Mock;

// Opens the test store and installs new recorders and a new mock before each test, because the
// tests below assert exact counts of events, records and logouts.
beforeEach(async () => {
  await openTestStore();
  analytics = new RecordingPlatformAnalytics();
  crash = new RecordingCrashReporter();
  setPlatformAnalytics(analytics);
  setCrashReporter(crash);
  // Clears the user box as its one effect, so after a logout there is no current token. The late
  // 401 test relies on this when it signs in again.
  logouts = jest.fn(async () => {
    await box('user').clear();
  });
  installLogout(logouts);
});

/**
 * The current token is read from position 0 of the box, so the test that signs in twice lets the
 * logout empty the box in between.
 */
async function signIn(token = 'tok-current') {
  await box('user').add(new ModelUser({ name: 'Asha Verma', token }));
}

/**
 * Turns an expected rejection into a value whose kind and message can be checked. An error that is
 * not a Failure is thrown on with its text.
 */
async function failureOf(run: () => Promise<unknown>): Promise<Failure> {
  try {
    await run();
  } catch (e) {
    if (e instanceof Failure) return e;
    throw new Error(`not a Failure: ${e}`);
  }
  // Stands outside the try, so a call that succeeds is reported as such and not caught above as
  // "not a Failure".
  throw new Error('the call did not fail');
}

/** Captures the headers of requests to one path. */
function captureHeaders(method: 'get' | 'post', path: string, reply: object = { status: true }) {
  // The array is handed back while still empty and gains one entry per request in order of
  // arrival, so read it only after awaiting the calls.
  const seen: Headers[] = [];
  server.use(
    http[method](`*/ws/v1${path}`, ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}

describe('failure table', () => {
  // A path under the base URL needs a stored user. Without one the request would fail with "Empty
  // error" and never reach the handler a row sets up.
  beforeEach(() => signIn());

  const cases: {
    name: string;
    method: 'GET' | 'POST';
    reply: () => Response | Promise<Response>;
    kind: FailureType | undefined;
    message: string;
  }[] = [
    {
      name: 'GET answered 500 with a message',
      method: 'GET',
      // The same reply as in the next row, with another outcome: GET keeps the transport's status
      // text, while POST prefers the message in the body.
      reply: () => HttpResponse.json({ status: false, message: 'Database is down' }, { status: 500 }),
      kind: FailureType.server,
      message: 'Request failed with status code 500',
    },
    {
      name: 'POST answered 500 with a message',
      method: 'POST',
      reply: () => HttpResponse.json({ status: false, message: 'Database is down' }, { status: 500 }),
      kind: FailureType.server,
      message: 'Database is down',
    },
    {
      name: 'POST answered 500 without a message',
      method: 'POST',
      // With no message in the body, POST falls back to the transport's own text.
      reply: () => HttpResponse.json({ status: false }, { status: 500 }),
      kind: FailureType.server,
      message: 'Request failed with status code 500',
    },
    {
      name: 'POST answered 502 with a text body',
      method: 'POST',
      // A body that is not JSON stays a string after decoding, so there is no message field to
      // take and the status text is used again.
      reply: () => new HttpResponse('Bad gateway', { status: 502 }),
      kind: FailureType.server,
      message: 'Request failed with status code 502',
    },
    {
      name: 'GET with no server to reach',
      method: 'GET',
      // Makes fetch itself reject, so there is no status at all and the failure is of the network
      // kind.
      reply: () => HttpResponse.error(),
      kind: FailureType.network,
      message: 'GET: Socket Exception: No internet connection',
    },
    {
      name: 'POST with no server to reach',
      method: 'POST',
      reply: () => HttpResponse.error(),
      kind: FailureType.network,
      message: 'POST: Socket Exception: No internet connection',
    },
  ];

  it.each(cases)('$name → $kind, "$message"', async ({ method, reply, kind, message }) => {
    // Matches both methods, so one handler serves GET and POST rows alike.
    server.use(http.all('*/ws/v1/probe-target/', reply));
    const api = new ApiClient();
    const f = await failureOf(() =>
      method === 'GET' ? api.get('/probe-target/') : api.post('/probe-target/', { a: 1 }),
    );
    expect(f.failureType).toBe(kind);
    expect(f.message).toBe(message);
  });

  it.each(['GET', 'POST'] as const)(
    '%s running into the 20 s time-out is a network failure',
    async (method) => {
      // Only the clock is held. The listed schedulers stay real so that the request and its mocked
      // reply can still make progress between the timer steps.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        server.use(
          http.all('*/ws/v1/slow/', async () => {
            // Never resolves, so nothing but the client's own time-out can end the request.
            await delay('infinite');
            return HttpResponse.json({});
          }),
        );
        const api = new ApiClient();
        const pending = failureOf(() => (method === 'GET' ? api.get('/slow/') : api.post('/slow/', {})));
        // The steps stop 50 ms on either side of the limit: 19,900 + 50 = 19,950 ms must still be
        // pending, and another 100 gives 20,050 ms, when it must have failed.
        await jest.advanceTimersByTimeAsync(19_900);
        let settled = false;
        // A promise cannot be asked whether it has settled, so a flag records it.
        void pending.then(() => (settled = true));
        await jest.advanceTimersByTimeAsync(50);
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(100);
        const f = await pending;
        expect(f.failureType).toBe(FailureType.network);
        expect(f.message).toBe('timeout of 20000ms exceeded');
      } finally {
        // Runs even when an assertion fails; later tests wait on real timers and would otherwise
        // hang.
        jest.useRealTimers();
      }
    },
  );

  // Only the HTTP status decides between reply and failure here; a false "status" in the body is
  // left for the caller to read.
  it('a 200 with "status" false comes back unchanged', async () => {
    server.use(http.post('*/ws/v1/x/', () => HttpResponse.json({ status: false, message: 'No', data: [1] })));
    const reply = await new ApiClient().post('/x/', {});
    expect(reply).toEqual({ statusCode: 200, data: { status: false, message: 'No', data: [1] } });
  });
});

describe('headers and exemptions', () => {
  // The exemption depends on the address as the caller wrote it: both calls reach the same
  // endpoint, yet only the full URL goes out bare.
  it('version check as a full URL carries neither header; as a path both', async () => {
    await signIn('tok-abc');
    const seen = captureHeaders('get', '/accounts/version-check/');
    const api = new ApiClient();
    await api.get(`${BASE}/accounts/version-check/`);
    await api.get('/accounts/version-check/');
    expect(seen[0].get('Authorization')).toBeNull();
    expect(seen[0].get('Content-Type')).toBeNull();
    expect(seen[1].get('Authorization')).toBe('Token tok-abc');
    expect(seen[1].get('Content-Type')).toBe('application/json');
  });

  // By the fetch standard a string body is labelled text/plain automatically while raw bytes get
  // no label, so the missing header also depends on the form in which the body is sent. No user is
  // signed in, which an exempt address allows.
  it('an exempt POST with a JSON body still goes without "Content-Type"', async () => {
    const seen = captureHeaders('post', '/accounts/get-student-signup-data/');
    await new ApiClient().post(`${BASE}/accounts/get-student-signup-data/`, {});
    expect(seen[0].get('Content-Type')).toBeNull();
    expect(seen[0].get('Authorization')).toBeNull();
  });

  // The user box is empty, so the token lookup gives undefined and the request is refused before
  // the transport. Both the handler and the backend's request list are checked for a trace of it.
  it('an authenticated path with no stored user is never sent and fails "Empty error"', async () => {
    const reached = jest.fn();
    server.use(
      http.get('*/ws/v1/profile/', () => {
        reached();
        return HttpResponse.json({ status: true });
      }),
    );
    const f = await failureOf(() => new ApiClient().get('/profile/'));
    expect(f.failureType).toBe(FailureType.unexpected);
    expect(f.message).toBe('Empty error');
    // A transport error of no known kind: the one the phone sign-in offers help for.
    expect(f).toBeInstanceOf(UnclassifiedTransportFailure);
    expect(reached).not.toHaveBeenCalled();
    expect(state.requests.filter((r) => r.path.endsWith('/profile/'))).toHaveLength(0);
  });

  // A user is signed in, so the missing header comes from the address and not from an empty box.
  it('a full URL on another host gets no token', async () => {
    await signIn('tok-secret');
    const seen: Headers[] = [];
    server.use(
      http.get('https://elsewhere.example/api', ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({});
      }),
    );
    await new ApiClient().get('https://elsewhere.example/api');
    expect(seen[0].get('Authorization')).toBeNull();
  });
});

describe('reply with "status" false', () => {
  it('logs exactly one event with the URL as passed and no credential', async () => {
    server.use(
      http.post('*/ws/v1/accounts/student-login/', () =>
        HttpResponse.json({ status: false, message: 'Invalid OTP', token: 'tok-leak', user_id: '7' }),
      ),
    );
    const url = `${BASE}/accounts/student-login/`;
    // Password and code share one value, so a single search below finds either of them if it
    // leaks.
    await new ApiClient().post(url, {
      username: '9876543210',
      password: '7788',
      otp: '7788',
      push_token: 'pt-1',
    });
    const events = analytics.events.filter((e) => e.name === STATUS_FALSE_EVENT);
    expect(events).toHaveLength(1);
    expect(events[0].params.Url).toBe(url);
    expect(events[0].params.Error_message).toBe('Invalid OTP');
    // The user name stays in the event on purpose of this check: the body is logged with its
    // credentials taken out, not dropped whole.
    expect(String(events[0].params.Request_body)).toContain('9876543210');
    const text = JSON.stringify(events);
    for (const secret of ['7788', 'pt-1', 'tok-leak']) expect(text).not.toContain(secret);
    // One letter and up to 39 more letters, digits or underscores: names of at most 40 characters.
    // The parameter keys must obey the same pattern.
    expect(events[0].name).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
    for (const key of Object.keys(events[0].params)) expect(key).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
  });

  // Only an explicit false counts; a reply that lacks the field is not treated as a refusal.
  it.each([
    ['"status" true', { status: true }],
    ['no "status"', { data: [] }],
  ])('logs nothing for %s', async (_name, body) => {
    server.use(http.post('*/ws/v1/accounts/verify-otp/', () => HttpResponse.json(body)));
    await new ApiClient().post(`${BASE}/accounts/verify-otp/`, {});
    expect(analytics.events).toHaveLength(0);
  });

  it('crash records leave out the token and the code', async () => {
    await signIn('tok-hidden');
    server.use(
      http.post('*/ws/v1/x/', () => HttpResponse.json({ message: 'no', token: 'tok-back' }, { status: 500 })),
    );
    await failureOf(() => new ApiClient().post('/x/', { otp: '9911' }));
    // One failed POST leaves two records, first from the shared error step and then from the POST
    // method, so both have to be free of the secrets.
    expect(crash.records).toHaveLength(2);
    const text = JSON.stringify(crash.records);
    // One secret for each way in: the request header, the request body and the reply body.
    for (const secret of ['tok-hidden', '9911', 'tok-back']) expect(text).not.toContain(secret);
    expect(crash.records[0].notes).toContain('from : main onError() cb');
    expect(crash.records[1].notes).toContain('from : POST method');
  });
});

describe('debug log', () => {
  // The log switch is shared by the whole module and the console spy is global, so both are put
  // back for the tests that follow.
  afterEach(() => {
    log.enabled = false;
    jest.restoreAllMocks();
  });

  it('writes the request and reply bodies without the code or the token', async () => {
    log.enabled = true;
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    server.use(
      http.post('*/ws/v1/accounts/student-login/', () =>
        HttpResponse.json({ status: true, message: 'Welcome', token: 'tok-reply', user_id: '7' }),
      ),
    );
    await new ApiClient().post(`${BASE}/accounts/student-login/`, {
      username: '9876543210',
      password: '6655',
    });
    const text = lines.join('\n');
    // These two matches prove that both bodies were written; without them the check for absent
    // secrets would pass on an empty log.
    expect(text).toContain('9876543210');
    expect(text).toContain('Welcome');
    for (const secret of ['6655', 'tok-reply']) expect(text).not.toContain(secret);
  });
});

describe('401 replies', () => {
  const answer401 = () =>
    server.use(
      http.get('*/ws/v1/needs-token/:n', async () => {
        // The short wait keeps several requests in flight together, so that they all leave with
        // the token before the first 401 clears the box.
        await delay(5);
        return HttpResponse.json({ detail: 'Invalid token.' }, { status: 401 });
      }),
    );

  it('fail with kind server and start the logout', async () => {
    await signIn();
    answer401();
    const f = await failureOf(() => new ApiClient().get('/needs-token/1'));
    expect(f.failureType).toBe(FailureType.server);
    expect(logouts).toHaveBeenCalledTimes(1);
  });

  it('several at once start one logout', async () => {
    await signIn();
    answer401();
    const api = new ApiClient();
    // Each call rejects, and Promise.all would stop at the first rejection while the others were
    // still running.
    await Promise.allSettled([1, 2, 3].map((n) => api.get(`/needs-token/${n}`)));
    expect(logouts).toHaveBeenCalledTimes(1);
  });

  it('one that lands after the logout, for a request sent with the old token, starts no second one', async () => {
    await signIn('tok-old');
    let release!: () => void;
    // The promise callback runs at once, so release is set before any handler can need it.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/ws/v1/fast/', () => HttpResponse.json({}, { status: 401 })),
      http.get('*/ws/v1/slow-401/', async () => {
        await held;
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const api = new ApiClient();
    // Sent first, while the old token is current. The catch is attached right away so that the
    // later rejection is never unhandled.
    const late = api.get('/slow-401/').catch(() => undefined);
    await failureOf(() => api.get('/fast/'));
    // Gives the logout time to finish emptying the box before the next sign-in.
    await new Promise((r) => setTimeout(r, 10));
    expect(logouts).toHaveBeenCalledTimes(1);
    // A new sign-in before the late reply arrives must not be undone either.
    await signIn('tok-new');
    release();
    await late;
    expect(logouts).toHaveBeenCalledTimes(1);
    // A second logout would have emptied the box, and this would read undefined.
    expect(box('user').getAt(0)?.token).toBe('tok-new');
  });
});
