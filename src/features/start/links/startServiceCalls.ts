import { engagement } from '../../../platform/engagement';
import { registerSignUpController } from '../../accounts/signup/SignUpController';
import { MixpanelService } from '../analytics/MixpanelService';
import { WebengageService } from '../analytics/WebengageService';
import { StartServices, setStartServices, startServices } from '../startServices';
import { DynamicLinkService } from './DynamicLinkService';

/**
 * Puts the real link handling, install attribution, engagement routing, product analytics and
 * the sign-up controller's registration behind the services the splash starts; the other
 * services stay as they were.
 */
export function installStartServiceCalls(): void {
  const base = startServices();
  const calls: StartServices = {
    getUtmAndUpload: () => DynamicLinkService.getUtmAndUpload(),
    initDynamicLinks: () => DynamicLinkService.initDynamicLinks(),
    logSocialAdsEvent: (name) => base.logSocialAdsEvent(name),
    initEngagementRouting: () => {
      WebengageService.init();
    },
    trackEngagementEvent: (name, attributes) => engagement().track(name, attributes),
    initProductAnalyticsAndTrack: async (event) => {
      MixpanelService.init().track(event);
    },
    signOutIdentity: () => base.signOutIdentity(),
    registerSignUpController: () => registerSignUpController(),
    profileSupportNumber: () => base.profileSupportNumber(),
  };
  setStartServices(calls);
}
