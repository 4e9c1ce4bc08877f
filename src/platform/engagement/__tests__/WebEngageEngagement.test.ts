/*
 * Checks the WebEngage adapter against a hand-made plugin object given to its constructor, so the
 * mocked module only has to be importable. The fake records its calls in one shared list, which
 * lets a test compare arguments and order together. It also keeps the click callback the adapter
 * registers during construction, and `p.click` plays a push click through it, so the adapter must
 * be built before a click is sent.
 */
import { WebEngageEngagement } from '../WebEngageEngagement.native';

// The native bridge is absent under Jest: a hand mock of the plugin calls the adapter makes.
jest.mock('react-native-webengage', () => jest.fn());

function plugin() {
  const calls: unknown[][] = [];
  // Builds a recorder for one method name: `rec('login')` called with "1001" adds ['login',
  // '1001'], and a call without arguments adds the name alone.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  let click: (n: unknown) => void = () => undefined;
  const p = {
    calls,
    // Looks up `click` when called. Storing the variable's value here would keep the initial
    // no-op, and clicks would not reach the callback registered later.
    click: (n: unknown) => click(n),
    track: rec('track'),
    push: { onClick: (cb: (n: unknown) => void) => (click = cb) },
    user: {
      setAttribute: rec('setAttribute'),
      login: rec('login'),
      logout: rec('logout'),
      setEmail: rec('setEmail'),
      setPhone: rec('setPhone'),
      setFirstName: rec('setFirstName'),
      setLastName: rec('setLastName'),
      setGender: rec('setGender'),
      setBirthDateString: rec('setBirthDateString'),
      setDevicePushOptIn: rec('setDevicePushOptIn'),
    },
  };
  return p;
}

describe('WebEngage on devices', () => {
  it("passes the learner's profile, events and attributes (redacted) to the service", () => {
    const p = plugin();
    // The fake has only the methods the adapter uses, so the cast gets it past the full plugin
    // type.
    const e = new WebEngageEngagement(p as never);
    e.login('1001');
    e.setEmail('asha@example.com');
    e.setPhone('+919876543210');
    e.setFirstName('Asha');
    e.setLastName('Verma');
    e.setGender('female');
    e.setBirthDate('1999-04-01');
    e.setPushOptIn(true);
    e.track('lesson_done', { level: 3, token: 'x' });
    e.setAttribute('service_token', 'secret');
    e.logout();
    expect(p.calls).toEqual([
      ['login', '1001'],
      ['setEmail', 'asha@example.com'],
      ['setPhone', '+919876543210'],
      ['setFirstName', 'Asha'],
      ['setLastName', 'Verma'],
      ['setGender', 'female'],
      ['setBirthDateString', '1999-04-01'],
      ['setDevicePushOptIn', true],
      ['track', 'lesson_done', { level: 3, token: '***' }],
      ['setAttribute', 'service_token', '***'],
      ['logout'],
    ]);
  });

  it("each push click's custom data reaches every listener until it unsubscribes", () => {
    const p = plugin();
    const e = new WebEngageEngagement(p as never);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const offA = e.onPushClick((d) => a.push(d));
    e.onPushClick((d) => b.push(d));
    p.click({ deeplink: 'wexo://x', userData: { routing_screen: 'QUIZ_SCREEN' } });
    offA();
    // Sent after `offA`, so only `b` hears it, and without `userData`, so `b` receives an empty
    // object.
    p.click({ deeplink: 'wexo://y' });
    expect(a).toEqual([{ routing_screen: 'QUIZ_SCREEN' }]);
    expect(b).toEqual([{ routing_screen: 'QUIZ_SCREEN' }, {}]);
  });

  it('a missing native bridge never reaches the caller', () => {
    const p = plugin();
    p.user.login = () => {
      throw new TypeError("Cannot read properties of undefined (reading 'login')");
    };
    expect(() => new WebEngageEngagement(p as never).login('1')).not.toThrow();
  });
});
