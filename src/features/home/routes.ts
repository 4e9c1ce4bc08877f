import { lazyRoute } from '../../app/route';

const screens = () => import('./homeScreens');

/**
 * The home feature's routes: the levels screen, the home screen pushed on its own, and the
 * stand-in for the grammar-correction entry page that a home tile opens.
 */
export const homeRoutes = {
  '/LevelsView': lazyRoute(() => screens().then((m) => m.LevelsView)),
  '/HomeScreen': lazyRoute(() => screens().then((m) => m.HomeScreen)),
  '/GrammarSelector': lazyRoute(() => screens().then((m) => m.GrammarSelector)),
};
