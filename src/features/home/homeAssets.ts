import { registerAssets } from '../../ui/assetSource';

let registered = false;

/** The home screens' own pictures, under the asset paths the screens name them with. */
export function registerHomeAssets(): void {
  if (registered) return;
  registered = true;
  registerAssets({
    'assets/avatar/people4.png': require('../../assets/avatar/people4.png'),
    'assets/avatar/people5.png': require('./assets/people5.png'),
    'assets/avatar/people6.png': require('./assets/people6.png'),
    'assets/images/mivo_banner.png': require('./assets/mivo_banner.png'),
    'assets/images/coming_soon.png': require('./assets/coming_soon.png'),
  });
}
