/*
 * Verifies that the Mixpanel adapter holds back calls until the client has initialised and then
 * sends them in order with redacted properties. The mock client keeps `init` pending until the
 * test calls `finishInit`, which makes the waiting visible.
 */
import { MixpanelProductAnalytics } from '../MixpanelProductAnalytics.native';

// A hand mock of the Mixpanel client: it records every call in order (the package's JavaScript
// mode leaves timers that hang Jest). `init` waits for the test to let it finish.
jest.mock('mixpanel-react-native', () => {
  // Kept inside the factory because Jest hoists `jest.mock` above the imports, where variables of
  // the test file are not yet set.
  const clients: unknown[] = [];
  class Mixpanel {
    calls: unknown[][] = [];
    finishInit: () => void = () => undefined;
    constructor(...args: unknown[]) {
      this.calls.push(['new', ...args]);
      clients.push(this);
    }
    init(...args: unknown[]) {
      this.calls.push(['init', ...args]);
      // Hands the promise's resolver to the test; until it is called, nothing queued behind `init`
      // runs.
      return new Promise<void>((resolve) => (this.finishInit = resolve));
    }
    track(...args: unknown[]) {
      this.calls.push(['track', ...args]);
    }
    timeEvent(...args: unknown[]) {
      this.calls.push(['timeEvent', ...args]);
    }
    registerSuperProperties(...args: unknown[]) {
      this.calls.push(['registerSuperProperties', ...args]);
    }
    identify(...args: unknown[]) {
      this.calls.push(['identify', ...args]);
      return Promise.resolve();
    }
    reset() {
      this.calls.push(['reset']);
    }
    getDistinctId() {
      return Promise.resolve('mp-distinct-1');
    }
  }
  // `__clients` exists only in this mock and gives the test access to the instances the adapter
  // creates.
  return { __clients: clients, Mixpanel };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const clients = require('mixpanel-react-native').__clients as {
  calls: unknown[][];
  finishInit: () => void;
}[];

const options = { token: 'a'.repeat(32), trackAutomaticEvents: true, optOutTrackingDefault: false };

describe('Mixpanel on devices', () => {
  it('is made with the token and flags; calls made during its start go out after it, in order, redacted', async () => {
    const mp = new MixpanelProductAnalytics(options);
    mp.timeEvent('call_ended');
    mp.track('call_ended', { minutes: 4, token: 'eyJ-x' });
    mp.registerSuperProperties({ plan: 'pro' });
    mp.identify('1001');
    const client = clients.at(-1)!;
    // Four calls were made by now, yet only the constructor and `init` have reached the client.
    expect(client.calls).toEqual([
      ['new', options.token, true],
      ['init', false],
    ]);
    client.finishInit();
    await expect(mp.getDistinctId()).resolves.toBe('mp-distinct-1');
    mp.reset();
    // `reset` returns nothing to await; `getDistinctId` waits for the queue, so the reset has gone
    // out once it resolves.
    await mp.getDistinctId();
    // Skips "new" and "init", checked above. The mock does not record `getDistinctId`, so it is
    // absent from the list.
    expect(client.calls.slice(2)).toEqual([
      ['timeEvent', 'call_ended'],
      ['track', 'call_ended', { minutes: 4, token: '***' }],
      ['registerSuperProperties', { plan: 'pro' }],
      ['identify', '1001'],
      ['reset'],
    ]);
  });
});
