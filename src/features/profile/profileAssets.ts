import { registerAssets } from '../../ui/assetSource';

let registered = false;

/** The profile pages' own pictures, under the asset paths the pages name them with. */
export function registerProfileAssets(): void {
  if (registered) return;
  registered = true;
  registerAssets({
    'assets/images/about_us_pic.png': require('./assets/about_us_pic.png'),
    'assets/images/facebook.svg': require('./assets/facebook.svg'),
    'assets/images/instagram.svg': require('./assets/instagram.svg'),
    'assets/images/linkedIn.svg': require('./assets/linkedIn.svg'),
    'assets/images/twitter.svg': require('./assets/twitter.svg'),
    'assets/images/referral.svg': require('./assets/referral.svg'),
    'assets/images/gift_box.svg': require('./assets/gift_box.svg'),
  });
}
