import { lazyRoute } from '../../app/route';

const screens = () => import('./homeScreens');

/** The home feature's routes: the levels screen and the home screen pushed on its own. */
export const homeRoutes = {
  '/LevelsView': lazyRoute(() => screens().then((m) => m.LevelsView)),
  '/HomeScreen': lazyRoute(() => screens().then((m) => m.HomeScreen)),
};
