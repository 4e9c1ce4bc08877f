import { registerAssets } from '../../ui/assetSource';

let registered = false;

/** The sessions' own pictures, under the asset paths the pages name them with. */
export function registerSessionAssets(): void {
  if (registered) return;
  registered = true;
  const coin = require('./assets/coin.png');
  registerAssets({
    'assets/icons/calendar.svg': require('./assets/calendar.svg'),
    'assets/icons/location.svg': require('./assets/location.svg'),
    'assets/icons/coin.png': coin,
    'assets/images/coin.png': coin,
  });
}
