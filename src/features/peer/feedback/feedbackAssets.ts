import { registerAssets } from '../../../ui/assetSource';

let registered = false;

/** The pictures of the post-call pages, bundled on first use. */
export function useFeedbackAssets(): void {
  if (registered) return;
  registered = true;
  registerAssets({
    'assets/images/disconnected.png': require('../../../assets/images/disconnected.png'),
    'assets/images/rating.png': require('../../../assets/images/rating.png'),
    'assets/images/keep_going.png': require('../../../assets/images/keep_going.png'),
  });
}
