/*
 * Checks how link type and reachability combine into a status, and how the controller opens and
 * closes the no-connection page from it. Nothing settles by itself: each status the controller
 * asks for leaves a pending check in `checks`, which a test takes with `nextCheck` and resolves. A
 * flush then carries the result through the promise chain to the controller, and the fake clock is
 * advanced past its 100 ms open delay. `names()` gives the page stack, with the splash as "/".
 */
import { Nav } from '../../../app/Nav';
import { ConnectivityController } from '../ConnectivityController';
import { ConnectivityService, LinkSource } from '../ConnectivityService';
import { NetworkStatus } from '../NetworkStatus';
import {
  deferred,
  Deferred,
  flush,
  freshStart,
  LessonStandIn,
  names,
} from '../../../features/start/testkit/startTestKit';

/** A link whose type a test sets and whose reachability checks a test settles one by one. */
class ScriptedLink implements LinkSource {
  type = 'wifi';
  private listener: ((t: string) => void) | undefined;
  async linkType() {
    return this.type;
  }
  onLinkTypeChange(l: (t: string) => void) {
    this.listener = l;
    return () => (this.listener = undefined);
  }
  /**
   * The type is set before the listener runs, so a later `linkType()` agrees with the change just
   * announced.
   */
  change(type: string) {
    this.type = type;
    this.listener?.(type);
  }
  get subscribed() {
    return this.listener !== undefined;
  }
}

let link: ScriptedLink;
let checks: Deferred<boolean>[];

/** The oldest reachability check not yet settled, once it has started. */
async function nextCheck(): Promise<Deferred<boolean>> {
  // `isConnected` awaits the link type before it asks for reachability, so right after `onInit`
  // the list is still empty; the flush lets the check start.
  await flush();
  const d = checks.shift();
  if (!d) throw new Error('no reachability check started');
  return d;
}

/**
 * `onInit` asks for a status at once, so there is one check to settle before those caused by link
 * changes.
 */
function controller(): ConnectivityController {
  const c = new ConnectivityController(
    new ConnectivityService(link, () => {
      const d = deferred<boolean>();
      checks.push(d);
      return d.promise;
    }),
  );
  c.onInit();
  return c;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await freshStart();
  link = new ScriptedLink();
  checks = [];
});

afterEach(() => jest.useRealTimers());

describe('ConnectivityService.isConnected', () => {
  // For "none" the service reads the link type a second time; this link still says "none", so the
  // result is disconnected.
  it.each([
    ['wifi', true, NetworkStatus.connected],
    ['cellular', false, NetworkStatus.connectedWithoutInternet],
    ['none', false, NetworkStatus.disconnected],
  ])('link %s with reachability %s is %s', async (type, reachable, expected) => {
    link.type = type;
    await expect(new ConnectivityService(link, async () => reachable).isConnected()).resolves.toBe(expected);
  });
});

describe('ConnectivityController', () => {
  it('opens the no-connection page 100 ms after a loss on the dashboard and closes it when the link returns', async () => {
    Nav.open(LessonStandIn, undefined, { name: '/Dashboard' });
    const c = controller();
    (await nextCheck()).resolve(true);
    await flush();
    // Without this flag or the sign-in flag the page would stay open when the link returns, as the
    // next test shows.
    c.setStartupDone(true);
    link.change('none');
    (await nextCheck()).resolve(false);
    await flush();
    await jest.advanceTimersByTimeAsync(99);
    expect(names()).toEqual(['/', '/Dashboard']);
    await jest.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['/', '/Dashboard', '/NoConnectivity']);
    expect(Nav.args(Nav.currentKey()!)).toEqual({
      networkStatus: NetworkStatus.disconnected,
      fromSplash: false,
    });
    // Closing has no delay, so no time is advanced before the final check.
    link.change('wifi');
    (await nextCheck()).resolve(true);
    await flush();
    expect(names()).toEqual(['/', '/Dashboard']);
  });

  it('leaves the page open when the link returns during start-up (the splash routes instead)', async () => {
    const c = controller();
    // No page was opened, so the loss happens on "/" and `fromSplash` is true.
    (await nextCheck()).resolve(false);
    await flush();
    await jest.advanceTimersByTimeAsync(100);
    expect(c.networkStatus).toBe(NetworkStatus.connectedWithoutInternet);
    expect(Nav.args(Nav.currentKey()!)).toEqual({
      networkStatus: NetworkStatus.connectedWithoutInternet,
      fromSplash: true,
    });
    link.change('cellular');
    (await nextCheck()).resolve(true);
    await flush();
    expect(names()).toEqual(['/', '/NoConnectivity']);
  });

  it('closes the page when the link returns once sign-in has begun', async () => {
    Nav.open(LessonStandIn, undefined, { name: '/SignInScreen' });
    const c = controller();
    (await nextCheck()).resolve(true);
    await flush();
    // The phone sign-in screen sets the flag; start-up is not done.
    c.setAuthFlowStarted(true);
    link.change('none');
    (await nextCheck()).resolve(false);
    await flush();
    await jest.advanceTimersByTimeAsync(100);
    expect(names()).toEqual(['/', '/SignInScreen', '/NoConnectivity']);
    expect(c.startupDone).toBe(false);
    link.change('wifi');
    (await nextCheck()).resolve(true);
    await flush();
    expect(names()).toEqual(['/', '/SignInScreen']);
  });

  it('stacks one page for repeated losses', async () => {
    Nav.open(LessonStandIn, undefined, { name: '/Dashboard' });
    controller();
    (await nextCheck()).resolve(false);
    await flush();
    await jest.advanceTimersByTimeAsync(100);
    // The controller calls `Nav.open` again for this second loss; the single entry depends on Nav
    // not adding the same name on top of itself.
    link.change('cellular');
    (await nextCheck()).resolve(false);
    await flush();
    await jest.advanceTimersByTimeAsync(100);
    expect(names()).toEqual(['/', '/Dashboard', '/NoConnectivity']);
  });

  it('applies only the newest check when an older one finishes last', async () => {
    Nav.open(LessonStandIn, undefined, { name: '/Dashboard' });
    const c = controller();
    c.setStartupDone(true);
    // Left pending on purpose. It is check 1 and the link change starts check 2; once 2 has been
    // applied, the late result of 1 is below it and is dropped.
    const first = await nextCheck();
    link.change('cellular');
    const newer = await nextCheck();
    newer.resolve(true);
    await flush();
    expect(c.networkStatus).toBe(NetworkStatus.connected);
    first.resolve(false);
    await flush();
    // Twice the open delay, so a page wrongly scheduled by the old result would have appeared.
    await jest.advanceTimersByTimeAsync(200);
    expect(c.networkStatus).toBe(NetworkStatus.connected);
    expect(names()).toEqual(['/', '/Dashboard']);
  });

  it('drops a page still waiting to open when the connection returns within 100 ms', async () => {
    Nav.open(LessonStandIn, undefined, { name: '/Dashboard' });
    const c = controller();
    c.setStartupDone(true);
    // This loss starts the 100 ms timer. The clock does not move before the next status arrives,
    // and that status clears the timer, so there is no page to close either.
    (await nextCheck()).resolve(false);
    await flush();
    link.change('wifi');
    (await nextCheck()).resolve(true);
    await flush();
    await jest.advanceTimersByTimeAsync(200);
    expect(names()).toEqual(['/', '/Dashboard']);
  });

  // Needs no flush, because `onInit` subscribes synchronously; the first check may stay unsettled.
  it('stops watching when it is closed', () => {
    const c = controller();
    expect(link.subscribed).toBe(true);
    c.onClose();
    expect(link.subscribed).toBe(false);
  });
});
