import { lazyRoute } from '../../app/route';

const screens = () => import('./homeScreens');

/**
 * The home feature's routes: the levels screen, the home screen pushed on its own, and the
 * stand-ins for the tutor and grammar-correction entry pages that the home tiles open.
 */
export const homeRoutes = {
  '/LevelsView': lazyRoute(() => screens().then((m) => m.LevelsView)),
  '/HomeScreen': lazyRoute(() => screens().then((m) => m.HomeScreen)),
  '/mivoView': lazyRoute(() => screens().then((m) => m.MivoSelector)),
  '/GrammarSelector': lazyRoute(() => screens().then((m) => m.GrammarSelector)),
};
