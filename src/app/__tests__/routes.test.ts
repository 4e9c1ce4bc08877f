import { NetworkStatus } from '../../services/connectivity/NetworkStatus';
import { Nav, Screen } from '../Nav';
import { preloadRoute, screenForRoute } from '../routeScreens';
import { routes } from '../routes';

beforeEach(() => Nav.reset());

describe('route table', () => {
  it.each(Object.keys(routes))(
    '"%s" loads a screen of that name',
    async (name) => {
      const loadedScreen = (await preloadRoute(name)) as Screen<unknown> | undefined;
      expect(loadedScreen).toBeTruthy();
      // A route's name is "/" + its screen's type name, except the splash at "/" and the
      // peer-practice and tutor entries, whose route names are fixed by the links and pushes that open them.
      const named: Record<string, string> = {
        '/': '/SplashScreen',
        '/peer_to_peer_view': '/P2pSelector',
        '/mivoView': '/MivoSelector',
      };
      expect(named[name] ?? name).toBe(`/${loadedScreen!.typeName}`);
      expect(screenForRoute(name)).toBeDefined();
    },
    60000,
  );

  it('knows no screen for a name outside the table', () => {
    expect(screenForRoute('/NoSuchRoute')).toBeUndefined();
  });

  it('opens routes by name with the arguments they declare', () => {
    Nav.init('/');
    expect(Nav.open('/OtpScreen', { mobile: '9876543210', isSignUp: false })).toBe(true);
    expect(Nav.args(Nav.currentKey()!)).toEqual({ mobile: '9876543210', isSignUp: false });
    Nav.replace('/NoConnectivity', { networkStatus: NetworkStatus.disconnected, fromSplash: false });
    Nav.open('/Dashboard');
    expect(Nav.stack().map((r) => r.name)).toEqual(['/', '/NoConnectivity', '/Dashboard']);
  });

  it('refuses wrong arguments at the type check', () => {
    // These lines run (Nav records whatever it is given); the checks are tsc's.
    Nav.init('/');
    // @ts-expect-error the code screen needs its number and flag
    Nav.open('/OtpScreen');
    // @ts-expect-error "isSignUp" is a boolean
    Nav.open('/OtpScreen', { mobile: '9876543210', isSignUp: 'yes' });
    // @ts-expect-error the dashboard takes no arguments
    Nav.open('/Dashboard', { tab: 1 });
    // @ts-expect-error no such route
    Nav.open('/NoSuchRoute');
    // @ts-expect-error the sign-up form's login type is one of three
    Nav.clearAndOpen('/SingupOnboardingView', { mobile: '', loginType: 'facebook' });
    expect(Nav.stack().length).toBeGreaterThan(0);
  });
});
