import { lazyRoute } from '../../app/route';

/** The grammar feature's routes. */
export const grammarRoutes = {
  '/GrammarSelector': lazyRoute(() => import('./GrammarSelector').then((m) => m.GrammarSelector)),
};
