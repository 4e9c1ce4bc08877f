/**
 * The home feature's screens, one web chunk: the Home and Explore tabs (which the dashboard
 * loads through `loadHomeTabs`), the levels screen and the home screen pushed on its own.
 */
export { HomeBody, HomeScreen } from './HomeScreen';
export { ExploreView } from './explore/ExploreView';
export { LevelsView } from './levels/LevelsView';
