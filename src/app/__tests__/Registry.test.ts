/*
 * Checks how long a controller lives in Registry, by opening and closing routes through Nav and
 * watching counters on the built instance. An instance is tied to the route that is current when
 * it is built, so the order of `put`, `find` and `Nav.open` decides which close removes it. Both
 * modules hold module-level state, so each case begins with no entries and a stack of Home alone.
 */
import { Nav, screen } from '../Nav';
import { Registry } from '../Registry';

const Home = screen('Home', () => null);
const Page = screen('Page', () => null);

class Counter {
  static built = 0;
  inits = 0;
  closed = 0;
  constructor() {
    Counter.built++;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed++;
  }
}
class Other {}

beforeEach(() => {
  Registry.reset();
  Nav.reset();
  // Static, so it would carry over between cases; `inits` and `closed` start at zero with each
  // instance.
  Counter.built = 0;
  Nav.init(Home);
});

describe('Registry', () => {
  it('hands back the registered instance and runs its start-up once', () => {
    const a = Registry.put(Counter, () => new Counter());
    const b = Registry.put(Counter, () => new Counter());
    expect(b).toBe(a);
    expect(a.inits).toBe(1);
    expect(Counter.built).toBe(1);
    expect(Registry.find(Counter)).toBe(a);
  });

  it('throws when nothing of a type is registered', () => {
    expect(() => Registry.find(Other)).toThrow(/not found/);
    expect(Registry.isRegistered(Other)).toBe(false);
  });

  it('removes a controller with the route during which it was created', () => {
    Nav.open(Page);
    // Built with Page current, so the entry holds Page's key; built before the open it would hold
    // Home's and survive the close.
    const c = Registry.put(Counter, () => new Counter());
    Nav.close();
    expect(c.closed).toBe(1);
    expect(Registry.isRegistered(Counter)).toBe(false);
  });

  it('keeps a controller whose route is still on the stack', () => {
    const c = Registry.put(Counter, () => new Counter());
    Nav.open(Page);
    Nav.close();
    expect(Registry.find(Counter)).toBe(c);
    expect(c.closed).toBe(0);
  });

  it('builds a lazy controller at its first find, bound to the route current then', () => {
    Registry.lazyPut(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    Nav.open(Page);
    // The route key is read during this build, not at lazyPut, so a registration made under Home
    // still goes with Page.
    const c = Registry.find(Counter);
    expect(Counter.built).toBe(1);
    Nav.close();
    expect(c.closed).toBe(1);
    expect(Registry.isRegistered(Counter)).toBe(false);
  });

  it('re-creates a fenix controller at its next find after its route went away', () => {
    Nav.open(Page);
    Registry.lazyPut(Counter, () => new Counter(), { fenix: true });
    const first = Registry.find(Counter);
    Nav.close();
    expect(first.closed).toBe(1);
    // Only the instance went; the entry keeps its factory, which is enough for isRegistered.
    expect(Registry.isRegistered(Counter)).toBe(true);
    const second = Registry.find(Counter);
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
  });

  it('deleteAll removes permanent controllers too and keeps fenix registrations', () => {
    const p = Registry.put(Counter, () => new Counter(), { permanent: true });
    Registry.lazyPut(Other, () => new Other(), { fenix: true });
    Registry.find(Other);
    Registry.deleteAll();
    expect(p.closed).toBe(1);
    expect(Registry.isRegistered(Counter)).toBe(false);
    expect(Registry.isRegistered(Other)).toBe(true);
  });

  it('a permanent controller survives the removal of its route', () => {
    Nav.open(Page);
    // A permanent entry gets no route key, and pruneDeadRoutes skips entries without one.
    const p = Registry.put(Counter, () => new Counter(), { permanent: true });
    Nav.close();
    expect(Registry.find(Counter)).toBe(p);
  });
});
