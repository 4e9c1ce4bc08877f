/*
 * Exercises Nav as a stack of named routes, read back bottom first through `names` and, where
 * identity matters, through route keys. The stack is shared module state, so it is reset before
 * each case and starts as one route named "/". A case then pushes, swaps or removes routes and
 * compares the whole list of names, so a change at the wrong depth shows up as well as a missing
 * one.
 */
import { Nav, screen } from '../Nav';

const Splash = screen('SplashScreen', () => null);
const Intro = screen<{ onDone: () => void }>('IntroView', () => null);
const SignIn = screen('SignInScreen', () => null);
const Dashboard = screen('Dashboard', () => null);

const names = () => Nav.stack().map((r) => r.name);

beforeEach(() => {
  Nav.reset();
  // The given name replaces the derived one, so the bottom route is "/" and not "/SplashScreen".
  Nav.init(Splash, undefined, { name: '/' });
});

describe('Nav', () => {
  it('names a route "/" + the screen type unless a name is given', () => {
    Nav.open(Intro);
    Nav.open(Dashboard, undefined, { name: '/Dashboard' });
    expect(names()).toEqual(['/', '/IntroView', '/Dashboard']);
  });

  it.each([
    ['open', () => Nav.open(Intro)],
    ['replace', () => Nav.replace(Intro)],
  ])('%s does nothing while a route of that name is current', (_op, again) => {
    // Makes /IntroView current, so the operation under test is a repeat; an unchanged key shows
    // that the same route stayed, not a new one of equal name.
    Nav.open(Intro);
    const key = Nav.currentKey();
    expect(again()).toBe(false);
    expect(names()).toEqual(['/', '/IntroView']);
    expect(Nav.currentKey()).toBe(key);
  });

  it('open pushes when the name is not current, even if it is deeper in the stack', () => {
    Nav.open(Intro);
    Nav.open(SignIn);
    Nav.open(Intro);
    expect(names()).toEqual(['/', '/IntroView', '/SignInScreen', '/IntroView']);
  });

  it('replace swaps the current route', () => {
    Nav.open(Intro);
    Nav.replace(SignIn);
    expect(names()).toEqual(['/', '/SignInScreen']);
  });

  it('clearAndOpen leaves only the new route', () => {
    Nav.open(Intro);
    Nav.open(SignIn);
    Nav.clearAndOpen(Dashboard, undefined, { name: '/Dashboard' });
    expect(names()).toEqual(['/Dashboard']);
  });

  it('close pops only when there is a route below', () => {
    expect(Nav.close()).toBe(false);
    expect(names()).toEqual(['/']);
    Nav.open(Intro);
    expect(Nav.close()).toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('popUntil pops to the last route of that name and ignores unknown names', () => {
    Nav.clearAndOpen(Dashboard, undefined, { name: '/Dashboard' });
    Nav.open(Intro);
    Nav.open(SignIn);
    expect(Nav.popUntil('/Nowhere')).toBe(false);
    expect(names()).toEqual(['/Dashboard', '/IntroView', '/SignInScreen']);
    Nav.popUntil('/Dashboard');
    expect(names()).toEqual(['/Dashboard']);
  });

  it('keeps arguments beside the route and drops them when the route goes', () => {
    const onDone = jest.fn();
    Nav.open(Intro, { onDone });
    // Read before the close: afterwards currentKey would be that of the route below.
    const key = Nav.currentKey()!;
    expect(Nav.args<{ onDone: () => void }>(key)?.onDone).toBe(onDone);
    Nav.close();
    expect(Nav.args(key)).toBeUndefined();
  });

  it('removeRoute takes one named route out from under others', () => {
    Nav.open(Intro);
    Nav.open(SignIn);
    Nav.removeRoute('/IntroView');
    expect(names()).toEqual(['/', '/SignInScreen']);
  });

  it('removeKeys takes the routes of those keys out, wherever they stand', () => {
    Nav.open(Intro);
    const intro = Nav.currentKey()!;
    Nav.open(SignIn);
    Nav.open(Intro);
    // Removal goes by key, so the lower /IntroView leaves while the upper one of the same name
    // stays, and the unknown key does not spoil the call.
    expect(Nav.removeKeys([intro, 'no such key'])).toBe(true);
    expect(names()).toEqual(['/', '/SignInScreen', '/IntroView']);
    expect(Nav.removeKeys(['no such key'])).toBe(false);
    // Taking out every open key would leave no route at all, so the call returns false and the
    // stack stays whole.
    expect(Nav.removeKeys(Nav.stack().map((r) => r.key))).toBe(false);
    expect(names()).toEqual(['/', '/SignInScreen', '/IntroView']);
  });

  it('follows a change the container made by itself (system back)', () => {
    Nav.open(Intro);
    const [first] = Nav.stack();
    // Stands for the state a container reports after popping by itself; the remaining route
    // carries its existing key.
    Nav.syncFromState({
      key: 'stack',
      index: 0,
      routeNames: ['/', '/IntroView'],
      routes: [{ key: first.key, name: first.name }],
      type: 'stack',
      stale: false,
    } as never);
    expect(names()).toEqual(['/']);
  });
});
