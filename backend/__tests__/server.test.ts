/**
 * @jest-environment node
 */
import express from 'express';
import { http as mswHttp } from 'msw';
import { Agent, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { authorizationExemptions } from '../../src/core/api/ApiClient';
import { config } from '../../src/core/config';
import { registeredGoogleLearner, registeredLearner, unregisteredMobile } from '../fixtures/accounts';
import { handlers } from '../handlers';
import { SENDS_PER_CLIENT, SENDS_PER_NUMBER, WRONG_CODE_LIMIT } from '../handlers/codeLimits';
import { errorHandler } from '../http/errors';
import { serveHandlers } from '../http/serveHandlers';
import { startServer } from '../server';
import { recordRequest, REQUEST_LOG_LIMIT } from '../state';

/**
 * The body is kept twice: text as it arrived, and json as the parsed value. When the text is not
 * JSON, json stays {}, so reading json.status gives undefined instead of throwing.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: Record<string, unknown>;
}

interface Ask {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Sends the body in chunks without a Content-Length. */
  chunked?: boolean;
}

/**
 * The folder two levels up, as an absolute path. expectNoInternals searches replies for it, and
 * the failing handler further down plants it in its error message.
 */
const ROOT = path.resolve(__dirname, '..', '..');
// A new connection per request, eight at a time: a kept-alive socket can be closed by the server
// for idleness just as the next request goes out on it (ECONNRESET on a busy machine).
const agent = new Agent({ keepAlive: false, maxSockets: 8 });

/** A plain HTTP request, so the test sets every header (Host and Origin too). */
function ask(port: number, { method = 'GET', path: p, headers = {}, body, chunked }: Ask): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // With agent: false Node makes a one-off agent for the chunked request, so it takes none of
    // the eight sockets of the shared agent.
    const req = httpRequest(
      { host: '127.0.0.1', port, method, path: p, headers, agent: chunked ? false : agent },
      (res) => {
        // The pieces are joined before decoding, because a multi-byte UTF-8 character can be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: Record<string, unknown> = {};
          try {
            json = JSON.parse(text) as Record<string, unknown>;
          } catch {
            // not JSON: the test looks at the text
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    // A dropped connection ends here and rejects the promise, which the scripted network error
    // test waits for. An error that comes after the reply has resolved changes nothing, since a
    // promise settles once.
    req.on('error', reject);
    if (body !== undefined && chunked) {
      const data = Buffer.from(body);
      // Writing before end() without a Content-Length makes Node use chunked transfer encoding. A
      // 2 MB body goes out as 32 writes of 64 KB; subarray stops at the end of the data, so a
      // shorter last piece needs no special case.
      for (let i = 0; i < data.length; i += 64 * 1024) req.write(data.subarray(i, i + 64 * 1024));
      req.end();
    } else {
      // Given the whole body in end(), Node works out the Content-Length itself. An undefined body
      // sends none.
      req.end(body);
    }
  });
}

/**
 * Made to be spread into an Ask. A headers key written after the spread replaces the whole headers
 * object, so callers that add a header spread json(...).headers inside their own object to keep
 * the Content-Type.
 */
const json = (value: unknown) => ({
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});

/** A reply tells nothing of the server's insides. */
function expectNoInternals(reply: Reply) {
  // The first alternative matches a stack trace line: a line break, some whitespace, then "at ".
  // The word "at" inside an ordinary sentence does not match.
  expect(reply.text).not.toMatch(/\n\s+at |RangeError|TypeError|URIError/);
  expect(reply.text).not.toContain(ROOT);
  expect(reply.text).not.toContain('node_modules');
}

/**
 * One server is shared by most of the tests here, so what one test leaves behind would reach the
 * next without the reset in beforeEach.
 */
let server: Server;
let port: number;

const webDist = process.env.WEB_DIST;

beforeAll(async () => {
  // Set before the server starts, so a real web build named in the developer's environment is not
  // used. The case "a page address without a web build" expects a 404.
  process.env.WEB_DIST = 'no-web-build-in-this-test';
  // Port 0 lets the system pick a free port, so the real number is known only after the server
  // listens.
  server = await startServer(0);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Assigning undefined to a process.env key would store the text "undefined", so a variable that
  // was not set before has to be deleted.
  if (webDist === undefined) delete process.env.WEB_DIST;
  else process.env.WEB_DIST = webDist;
  agent.destroy();
  await new Promise((r) => server.close(r));
});

/**
 * port is read when the helper is called, not when it is defined, because beforeAll has not
 * assigned it yet at that time.
 */
const get = (p: string, headers: Record<string, string> = {}) => ask(port, { path: p, headers });
/**
 * The caller's headers are spread last, so they can add an Origin or replace the JSON
 * Content-Type.
 */
const post = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  ask(port, {
    method: 'POST',
    path: p,
    headers: { ...json(body).headers, ...headers },
    body: json(body).body,
  });

// The sign-in tests depend on this: code sends are counted per number and per client, and without
// a reset the sends of one test would use up the allowance of the next. A reset that fails stops
// the test here.
beforeEach(async () => {
  expect((await post('/__control/reset', {})).status).toBe(200);
});

/**
 * Runs after the request under test, on a new connection, to show that the process still accepts
 * and answers requests.
 */
async function expectStillAnswering() {
  const health = await get('/__control/health');
  expect(health.status).toBe(200);
  expect(health.json).toEqual({ ok: true });
}

describe('hostile requests get a clear refusal and the server keeps answering', () => {
  // The account fields stay the same and proof adds the one field under test: id_token for Google
  // or identity_token for Apple. The email belongs to a registered learner, so the refusal cannot
  // come from an unknown address.
  const pluginBody = (proof: Record<string, string>) => ({
    email_address: registeredGoogleLearner.email,
    device_type: '1',
    auth_code: '',
    mobile_number: '',
    country_code: '+91',
    institute_id: '',
    device_unique_id: 'device-x',
    requester_name: '',
    gender: '',
    ...proof,
  });

  // Each row holds a title, a request builder, the expected status and a pattern for the message.
  // The request is a function because the table is built before beforeAll runs: a Host header with
  // the port in it would otherwise read "undefined".
  const cases: [string, () => Ask, number, RegExp][] = [
    ...[1, 99, 100, 199, 600, 1000, -1, 204.5].map((status): [string, () => Ask, number, RegExp] => [
      `fail-next with status ${status}`,
      () => ({
        method: 'POST',
        path: '/__control/fail-next',
        ...json({ path: '/probe/generate_204', status }),
      }),
      400,
      /status must be 0/,
    ]),
    [
      'fail-next with a status in text',
      () => ({ method: 'POST', path: '/__control/fail-next', ...json({ path: '/x', status: '500' }) }),
      400,
      /status must be 0/,
    ],
    [
      'a hold without a path',
      () => ({ method: 'POST', path: '/__control/hold', ...json({ times: 2 }) }),
      400,
      /path/,
    ],
    [
      'a hold for a million requests',
      () => ({ method: 'POST', path: '/__control/hold', ...json({ path: '/x', times: 1e6 }) }),
      400,
      /times must be/,
    ],
    [
      'a text/plain control call from another local origin',
      () => ({
        method: 'POST',
        path: '/__control/fail-next',
        headers: { 'Content-Type': 'text/plain', Origin: 'http://127.0.0.1:3000' },
        body: JSON.stringify({ path: '/probe/generate_204', status: 0 }),
      }),
      403,
      /only pages of this server/,
    ],
    [
      'a control call from a sandboxed page (Origin null)',
      () => ({ method: 'POST', path: '/__control/reset', headers: { Origin: 'null' } }),
      403,
      /only pages of this server/,
    ],
    [
      'a no-cors control read from a same-site page',
      () => ({
        path: `/__control/otp?mobile=${registeredLearner.mobile}`,
        headers: { 'Sec-Fetch-Site': 'same-site' },
      }),
      403,
      /only pages of this server/,
    ],
    [
      'a control read under a rebound host name',
      () => ({
        path: `/__control/otp?mobile=${registeredLearner.mobile}`,
        headers: { Host: `evil.example:${port}` },
      }),
      403,
      /loopback address/,
    ],
    [
      'a control read for another port',
      () => ({ path: '/__control/requests', headers: { Host: '127.0.0.1:1' } }),
      403,
      /loopback address/,
    ],
    ...['get-azure-voice-config-data/', 'service-account/'].map((p): [string, () => Ask, number, RegExp] => [
      `${p} with a made-up token`,
      () => ({ path: `/ws/v1/accounts/${p}`, headers: { Authorization: 'Token nope' } }),
      401,
      /Invalid token/,
    ]),
    [
      'a push token with a made-up token',
      () => ({
        method: 'POST',
        path: '/ws/v1/push-notification/add-and-delete-push-token/',
        headers: { ...json({}).headers, Authorization: 'Token nope' },
        body: JSON.stringify({ push_token: 'x' }),
      }),
      401,
      /Invalid token/,
    ],
    ['a broken percent-escape in a media path', () => ({ path: '/media/%E0%A4%A' }), 400, /percent-escape/],
    [
      'a broken percent-escape in an API path',
      () => ({ path: '/ws/v1/accounts/%ZZ/' }),
      400,
      /percent-escape/,
    ],
    ['an absolute-form request target', () => ({ path: 'http://evil.example/ws/v1/' }), 400, /malformed/],
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].flatMap(
      (token): [string, () => Ask, number, RegExp][] => [
        [
          `a Google token "${token}"`,
          () => ({
            method: 'POST',
            path: '/ws/v1/accounts/student-plugin-authentication/',
            ...json(pluginBody({ id_token: token })),
          }),
          401,
          /Google sign-in could not be verified/,
        ],
        [
          `an Apple token "${token}"`,
          () => ({
            method: 'POST',
            path: '/ws/v1/accounts/student-plugin-authentication/',
            ...json(pluginBody({ identity_token: token })),
          }),
          401,
          /Apple sign-in could not be verified/,
        ],
        [
          `a session token "${token}"`,
          () => ({
            path: '/ws/v1/accounts/get-student-profile-data/',
            headers: { Authorization: `Token ${token}` },
          }),
          401,
          /Invalid token/,
        ],
        [
          `a code check for the number "${token}"`,
          () => ({
            method: 'POST',
            path: '/ws/v1/accounts/verify-otp/',
            ...json({ mobile_number: token, otp: '1234', signup: '1' }),
          }),
          200,
          /Please request an OTP first/,
        ],
      ],
    ),
    [
      'a 2 MB body',
      () => ({
        method: 'POST',
        path: '/ws/v1/accounts/verify-otp/',
        body: Buffer.alloc(2 * 1024 * 1024, 0x20),
      }),
      413,
      /too large/,
    ],
    [
      'a 2 MB body sent in chunks without a length',
      () => ({
        method: 'POST',
        path: '/ws/v1/accounts/verify-otp/',
        body: Buffer.alloc(2 * 1024 * 1024, 0x20),
        chunked: true,
      }),
      413,
      /too large/,
    ],
    [
      'a POST nothing answers',
      () => ({ method: 'POST', path: '/no/such/thing', ...json({}) }),
      404,
      /Not found/,
    ],
    ['a page address without a web build', () => ({ path: '/some/page' }), 404, /Not found/],
  ];

  // The columns are reordered because the title takes its values from left to right: %s gets the
  // name and %i the status, as in "a 2 MB body → 413". The builder goes last, where no placeholder
  // reaches it.
  it.each(cases.map(([name, build, status, message]) => [name, status, message, build] as const))(
    '%s → %i',
    async (_name, status, message, build) => {
      const reply = await ask(port, build());
      expect(reply.status).toBe(status);
      // A refusal may carry either status: false or ok: false. The comparison is with false
      // itself, so a reply that has neither flag, such as an HTML page, fails here.
      expect(reply.json.status === false || reply.json.ok === false).toBe(true);
      expect(String(reply.json.message)).toMatch(message);
      expectNoInternals(reply);
      await expectStillAnswering();
    },
  );

  it('a scripted network error drops the connection of that one request only', async () => {
    // Status 0 stands for a network error: the server drops the connection instead of sending a
    // status.
    expect((await post('/__control/fail-next', { path: '/probe/generate_204', status: 0 })).status).toBe(200);
    // Node words the same dropped connection in two ways, depending on when the socket closes, so
    // both are accepted.
    await expect(get('/probe/generate_204')).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The scripted error was used up by the request before, so the same address answers normally
    // again.
    expect((await get('/probe/generate_204')).status).toBe(204);
    await expectStillAnswering();
  });

  it("a refusal given a learner's id refuses that learner's request only", async () => {
    // Signs a learner in through the control API and returns the id, which the scripted refusal is
    // tied to, and the header that makes a request count as this learner's.
    const learner = async (mobile: string) => {
      const reply = (await post('/__control/signed-in-user', { mobile })).json;
      return { id: String(reply.user_id), auth: { Authorization: `Token ${String(reply.token)}` } };
    };
    const [asha, ravi] = [await learner('7000000001'), await learner('7000000002')];
    const path = '/ws/v1/accounts/get-student-profile-data/';
    expect((await post('/__control/fail-next', { path, status: 503, user_id: asha.id })).status).toBe(200);
    // The other learner asks first, while the refusal is still waiting. This request has to pass
    // and must not use the refusal up, or the 503 on the next line would not come.
    expect((await get(path, ravi.auth)).status).toBe(200);
    expect((await get(path, asha.auth)).status).toBe(503);
    // The refusal counted for one request only, so the same learner gets through the second time.
    expect((await get(path, asha.auth)).status).toBe(200);
    // Ids are matched as text: the number 7 is refused with 400 instead of being stored as a rule.
    expect((await post('/__control/fail-next', { path, status: 503, user_id: 7 })).status).toBe(400);
  });

  it('a held request waits for its release, then answers as usual', async () => {
    expect((await post('/__control/hold', { path: '/probe/albums/1' })).status).toBe(200);
    let answered = false;
    // Not awaited here: the reply comes only after the release below, so awaiting it now would
    // block the test until it times out.
    const held = get('/probe/albums/1').then((r) => {
      answered = true;
      return r;
    });
    // The held request reaches the server at its own pace, so the test polls until it is listed:
    // at most 50 rounds with a 20 ms pause, about a second in all. If it never shows up, the loop
    // just ends and the next expectation fails.
    for (let i = 0; i < 50 && ((await get('/__control/hold')).json.waiting as string[]).length === 0; i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
    expect((await get('/__control/hold')).json.waiting).toEqual(['/probe/albums/1']);
    // Checked after the server has listed the request as waiting; earlier, false could simply mean
    // that the request was still on its way.
    expect(answered).toBe(false);
    // released is the number of requests let go, here the single one held above.
    expect((await post('/__control/release', {})).json).toEqual({ ok: true, released: 1 });
    expect((await held).json.id).toBe(1);
    // the rule was used up: the next request is not held
    expect((await get('/probe/albums/1')).status).toBe(200);
  });

  it('a handler that fails answers 500 with a plain message; the details stay in the log', async () => {
    // A separate app, because the failing handler belongs to this test only. errorHandler is added
    // after the handlers, since Express passes an error on to the error middleware registered
    // behind the point where it arose.
    const app = express();
    const failing = mswHttp.get('*/boom', () => {
      // The message holds an error phrase, the project folder and a source position. The exact
      // comparison of the reply body below shows that none of it reaches the client.
      throw new TypeError(`Cannot read properties of undefined at ${ROOT}/backend/handlers/x.ts:1:1`);
    });
    app.use(serveHandlers([failing]));
    app.use(errorHandler);
    const own = app.listen(0, '127.0.0.1');
    // address() returns null until the server listens, so the port can be read only after this
    // event.
    await new Promise((r) => own.once('listening', r));
    // Keeps the expected error out of the test output and records that it was logged. It is
    // restored in finally, so a failed expectation does not leave console.error silenced for later
    // tests.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await ask((own.address() as AddressInfo).port, { path: '/boom' });
      expect(reply.status).toBe(500);
      expect(reply.json).toEqual({ status: false, message: 'Something went wrong on the server' });
      expect(logged).toHaveBeenCalled();
    } finally {
      logged.mockRestore();
      await new Promise((r) => own.close(r));
    }
  });
});

describe('the control API answers this server only', () => {
  it.each([`http://127.0.0.1:PORT`, `http://localhost:PORT`])(
    'a page of this server (%s) may call it',
    async (origin) => {
      // PORT is filled in here because the table of origins is evaluated before the server has a
      // port.
      const reply = await post('/__control/reset', {}, { Origin: origin.replace('PORT', String(port)) });
      expect(reply.status).toBe(200);
    },
  );

  it.each([['localhost'], ['[::1]']])('the loopback name %s with this port is accepted', async (name) => {
    expect((await get('/__control/health', { Host: `${name}:${port}` })).status).toBe(200);
  });

  it('switched off, it answers 404 while the app endpoints keep working', async () => {
    process.env.LOCAL_BACKEND_CONTROL = 'off';
    const off = await startServer(0);
    // The variable is present only while this second server starts. The 404 below shows that the
    // choice made at the start holds after the variable is gone, and servers started later are not
    // affected.
    delete process.env.LOCAL_BACKEND_CONTROL;
    const offPort = (off.address() as AddressInfo).port;
    try {
      const control = await ask(offPort, { path: '/__control/health' });
      expect(control.status).toBe(404);
      expect(control.json).toEqual({ status: false, message: 'The control API is switched off' });
      const app = await ask(offPort, {
        method: 'POST',
        path: '/ws/v1/accounts/is-mobile-number-registered/',
        ...json({ mobile_number: registeredLearner.mobile }),
      });
      // A normal answer from an app endpoint shows that the switch covers the control paths and
      // not the whole server.
      expect(app.json.is_registered).toBe(true);
    } finally {
      await new Promise((r) => off.close(r));
    }
  });
});

describe('sign-in abuse', () => {
  // The two senders differ in their flag: otp_login for a number that has an account, signup for
  // one that has none yet.
  const sendCode = (mobile: string, headers: Record<string, string> = {}) =>
    post('/ws/v1/accounts/send-verification-otp/', { mobile_number: mobile, otp_login: '1' }, headers);
  const sendSignupCode = (mobile: string) =>
    post('/ws/v1/accounts/send-verification-otp/', { mobile_number: mobile, signup: '1' });
  // The code travels in the password field; login_type "otp" marks it as a code.
  const login = (code: string) =>
    post('/ws/v1/accounts/student-login/', {
      username: registeredLearner.mobile,
      password: code,
      login_type: 'otp',
    });
  // Reads the number's current code through the control API, which takes the place of the text
  // message.
  const codeOf = async (mobile: string) => (await get(`/__control/otp?mobile=${mobile}`)).json.otp as string;
  // Adds one and wraps at 10000, so the result always differs from a four-digit code and keeps its
  // length: "0041" gives "0042" and "9999" gives "0000".
  const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  it(`after ${WRONG_CODE_LIMIT} wrong codes the code is void, even the right one; a new code works`, async () => {
    await sendCode(registeredLearner.mobile);
    const code = await codeOf(registeredLearner.mobile);
    // Starts at 1, so it makes one attempt fewer than the limit. With a limit of 5, four attempts
    // answer "Invalid OTP" and the fifth, after the loop, already answers with the lockout
    // message.
    for (let i = 1; i < WRONG_CODE_LIMIT; i++) {
      expect((await login(wrong(code))).json).toEqual({ status: false, message: 'Invalid OTP' });
    }
    const locked = { status: false, message: 'Too many wrong OTPs. Please request a new OTP' };
    expect((await login(wrong(code))).json).toEqual(locked);
    // The right code gets the same answer as a wrong one, so the reply does not reveal that the
    // guess was correct.
    expect((await login(code)).json).toEqual(locked);

    // Sending a new code ends the lockout, and the code has to be read again because the old one
    // stays void.
    await sendCode(registeredLearner.mobile);
    const reply = await login(await codeOf(registeredLearner.mobile));
    expect(reply.json.status).toBe(true);
    expect(reply.json.user_id).toBe(registeredLearner.userId);
  });

  it('the lockout holds for a new number’s code check too', async () => {
    await sendSignupCode(unregisteredMobile);
    const code = await codeOf(unregisteredMobile);
    const check = (otp: string) =>
      post('/ws/v1/accounts/verify-otp/', { mobile_number: unregisteredMobile, otp, signup: '1' });
    for (let i = 0; i < WRONG_CODE_LIMIT; i++) await check(wrong(code));
    expect((await check(code)).json.status).toBe(false);
  });

  it(`a number is sent at most ${SENDS_PER_NUMBER} codes in the window, then told when to try again`, async () => {
    for (let i = 0; i < SENDS_PER_NUMBER; i++) {
      expect((await sendCode(registeredLearner.mobile)).json.status).toBe(true);
    }
    // Read after the last accepted send, to compare with the code in force after the refused one.
    const before = await codeOf(registeredLearner.mobile);
    const refused = await sendCode(registeredLearner.mobile);
    // This refusal is an ordinary 200 reply; the app learns of it from status: false in the body,
    // not from the HTTP status.
    expect(refused.status).toBe(200);
    expect(refused.json).toEqual({
      status: false,
      message: 'Too many OTP requests. Please try again in 10 minutes',
      retry_after: expect.any(Number),
    });
    // The wait is given in seconds, and the ten minutes are 600. The range leaves up to ten
    // seconds for the time the test itself takes, so 598 passes while a value in minutes or
    // milliseconds does not.
    expect(refused.json.retry_after).toBeGreaterThan(590);
    expect(refused.json.retry_after).toBeLessThanOrEqual(600);
    expect(refused.headers['retry-after']).toBe(String(refused.json.retry_after));
    // the refused send did not replace the code
    expect(await codeOf(registeredLearner.mobile)).toBe(before);
  });

  it(`one client is sent at most ${SENDS_PER_CLIENT} codes, whatever it claims to be`, async () => {
    // Every send uses another ten-digit number, from 9000000000 upwards, so the limit per number
    // is not reached and only the limit per client can refuse. The one extra number is for the
    // refused send.
    const numbers = Array.from(
      { length: SENDS_PER_CLIENT + 1 },
      (_, i) => `90000000${String(i).padStart(2, '0')}`,
    );
    for (const n of numbers.slice(0, SENDS_PER_CLIENT)) {
      expect((await sendSignupCode(n)).json.status).toBe(true);
    }
    // Both headers claim another client address. The refusal shows that neither of them starts a
    // new count.
    const refused = await post(
      '/ws/v1/accounts/send-verification-otp/',
      { mobile_number: numbers[SENDS_PER_CLIENT], signup: '1' },
      { 'X-Local-Backend-Client': '10.9.8.7', 'X-Forwarded-For': '10.9.8.7' },
    );
    expect(refused.json.status).toBe(false);
    expect(refused.json.message).toMatch(/^Too many OTP requests/);
  });

  it.each([['/__control/limits/reset'], ['/__control/reset']])('%s lets the sends start again', async (p) => {
    for (let i = 0; i < SENDS_PER_NUMBER; i++) await sendCode(registeredLearner.mobile);
    // Proves that the limit was reached before the reset; without this, the success at the end
    // would say nothing about the reset.
    expect((await sendCode(registeredLearner.mobile)).json.status).toBe(false);
    expect((await post(p, {})).status).toBe(200);
    expect((await sendCode(registeredLearner.mobile)).json.status).toBe(true);
  });
});

describe('every endpoint that needs the token refuses a missing or unknown one', () => {
  // Cuts the base address off each exempt URL, leaving paths such as "/accounts/.../". The handler
  // paths below lose their "/ws/v1" before the lookup, so both sides have the same form.
  const exempt = new Set(authorizationExemptions().map((url) => url.slice(config.apiBaseUrl.length)));
  const authenticated = handlers
    .map((h) => h.info as { method?: unknown; path?: unknown })
    .filter((info) => typeof info.path === 'string' && info.path.includes('/ws/v1/'))
    .map((info) => ({
      method: String(info.method),
      path: (info.path as string).replace(/^\*/, '').replace(/:\w+/g, 'x'),
    }))
    // A wildcard handler (e.g. a scripted delay in front of an area) is not an endpoint.
    .filter(({ path: p }) => !p.includes('*') && !exempt.has(p.slice('/ws/v1'.length)));

  // Guards the derived table: a change in the filters or in the exemptions could quietly drop
  // endpoints, and the tests below would still pass on the shorter list.
  it('the table holds the endpoints the app calls with the token', () => {
    expect(authenticated.map((e) => e.path)).toEqual(
      expect.arrayContaining([
        '/ws/v1/accounts/get-student-profile-data/',
        '/ws/v1/accounts/update-student-internet-speed/',
        '/ws/v1/accounts/update-student-question-data/',
        '/ws/v1/accounts/update-student-web-engage/',
        '/ws/v1/push-notification/add-and-delete-push-token/',
        '/ws/v1/accounts/get-azure-voice-config-data/',
        '/ws/v1/accounts/service-account/',
      ]),
    );
  });

  // Two rows use the real token in a wrong form, in upper case and under the Bearer scheme, so a
  // lookup that ignores case or the scheme would let them through.
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['an unknown token', { Authorization: 'Token nope' }],
    [
      'a fixture token with a different case',
      { Authorization: `Token ${registeredLearner.token.toUpperCase()}` },
    ],
    ['a bearer token', { Authorization: `Bearer ${registeredLearner.token}` }],
    ['an empty token', { Authorization: 'Token ' }],
  ];
  // Pairs every endpoint with every header, so seven endpoints and five headers give 35 tests.
  const table = authenticated.flatMap((e) =>
    headers.map(([name, h]) => [e.method, e.path, name, h] as const),
  );

  it.each(table)('%s %s with %s → 401', async (method, p, _name, h) => {
    const reply = await ask(port, {
      method,
      path: p,
      headers: { ...json({}).headers, ...h },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ status: false, message: 'Invalid token.' });
  });

  // The counterpart of the refusals above. The body is empty, so an endpoint may still object to
  // its content; only a 401 would mean that the token was not accepted.
  it.each(authenticated.map((e) => [e.method, e.path] as const))(
    '%s %s lets the live token through',
    async (method, p) => {
      const reply = await ask(port, {
        method,
        path: p,
        headers: { ...json({}).headers, Authorization: `Token ${registeredLearner.token}` },
        body: method === 'GET' ? undefined : '{}',
      });
      expect(reply.status).not.toBe(401);
    },
  );
});

describe('limits', () => {
  it('a body just under 1 MB is read; one byte more is refused', async () => {
    // The 60 bytes left free hold the rest of the JSON. With a ten-digit number that is 39 bytes,
    // so the body comes to 1,048,555 bytes, 21 below the limit of 1,048,576.
    const under = JSON.stringify({
      mobile_number: registeredLearner.mobile,
      pad: 'x'.repeat(1024 * 1024 - 60),
    });
    expect(Buffer.byteLength(under)).toBeLessThanOrEqual(1024 * 1024);
    const ok = await ask(port, {
      method: 'POST',
      path: '/ws/v1/accounts/is-mobile-number-registered/',
      ...json({}),
      body: under,
    });
    // The number stands in a body of nearly full size, so a true answer means the whole JSON was
    // read and parsed.
    expect(ok.json.is_registered).toBe(true);
    const over = Buffer.alloc(1024 * 1024 + 1, 0x20);
    expect(
      (await ask(port, { method: 'POST', path: '/ws/v1/accounts/is-mobile-number-registered/', body: over }))
        .status,
    ).toBe(413);
  });

  it('the speed-test upload takes its own larger limit, which is bounded too', async () => {
    const upload = (bytes: number) =>
      ask(port, {
        method: 'POST',
        path: '/speedtest/upload',
        headers: { 'Content-Type': 'application/octet-stream' },
        body: Buffer.alloc(bytes),
      });
    // 4 MB is four times what the other endpoints take. Together with the refusal of 33 MB it
    // places this endpoint's limit between the two sizes.
    expect((await upload(4 * 1024 * 1024)).json).toEqual({ received: 4 * 1024 * 1024 });
    expect((await upload(33 * 1024 * 1024)).status).toBe(413);
  });

  it(`the request log keeps the newest ${REQUEST_LOG_LIMIT} requests`, async () => {
    // The server runs in this process: a full log is written directly, then real requests follow.
    for (let i = 0; i < REQUEST_LOG_LIMIT; i++) recordRequest({ method: 'GET', path: `/old/${i}`, at: 0 });
    for (let i = 0; i < 20; i++) await get(`/probe/generate_204?n=${i}`);
    await get('/probe/albums/1');
    const log = (await get('/__control/requests')).json.requests as { path: string }[];
    expect(log).toHaveLength(REQUEST_LOG_LIMIT);
    // The 20 probes and the album request make 21 new entries, which push out /old/0 to /old/20.
    // The control requests take no place in the log, or the first entry would be a later one.
    expect(log[0].path).toBe('/old/21');
    // The entries hold the path without its query: the probes were sent with ?n=0 to ?n=19.
    expect(log.slice(-2).map((r) => r.path)).toEqual(['/probe/generate_204', '/probe/albums/1']);
  });
});
