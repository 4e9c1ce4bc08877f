import { config } from '../../core/config';
import { log } from '../../core/log';
import { appPlatform } from '../../platform/appStore';
import { StoreReview, storeReview } from '../../platform/reviewSheet';

/**
 * The platform's in-app review, or the app's store listing where there is none. The listing is
 * built from the build settings' store ids only (an https or store-scheme address).
 */
export class AppReviewService {
  constructor(
    private readonly review: () => StoreReview = storeReview,
    private readonly openListing: () => Promise<void> = () =>
      appPlatform().openStoreListing({ appStoreId: config.appStoreId, appId: config.appId }),
  ) {}

  async requestInAppReview(): Promise<void> {
    try {
      const r = this.review();
      if (await r.isAvailableAsync()) await r.requestReview();
      else await this.openListing();
    } catch (e) {
      log.debug('AppReviewService', e instanceof Error ? e.message : String(e));
    }
  }
}
