import { registerAssets } from '../../ui/assetSource';

let registered = false;

/** The quiz's own pictures, under the asset paths its pages name them with. */
export function registerQuizAssets(): void {
  if (registered) return;
  registered = true;
  registerAssets({
    'assets/icons/swipe_up.svg': require('./assets/swipe_up.svg'),
    'assets/icons/option.png': require('./assets/option.png'),
    'assets/images/well_done.png': require('./assets/well_done.png'),
  });
}
