/**
 * The home feature's public face. Its screens load with their own chunk: the dashboard takes
 * the Home and Explore tabs through `loadHomeTabs`, the same chunk the home routes load.
 */
export function loadHomeTabs() {
  return import('./homeScreens');
}
