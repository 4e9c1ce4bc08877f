/*
 * Checks that once installStartServiceCalls has run, the services taken from startServices() reach
 * the link handling and the engagement service, while the social-ads call still lands in the
 * services that were set before it.
 */
import { services } from '../../../../../backend/handlers/services';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { FakeLinkService, setLinkService } from '../../../../platform/links';
import { useLocalBackend as startLocalBackend } from '../../../../test/msw';
import { openServiceTestKit } from '../../analytics/testing/serviceTestKit';
import { RecordingStartServices, setStartServices, startServices } from '../../startServices';
import { resetDynamicLinksForTests } from '../DynamicLinkService';
import { pendingLinkValues, resetPendingLinkValuesForTests } from '../pendingLinkValues';
import { installStartServiceCalls } from '../startServiceCalls';

startLocalBackend();

it('the splash services reach the link handling and the engagement routing', async () => {
  await openServiceTestKit({ signedIn: false });
  resetDynamicLinksForTests();
  resetPendingLinkValuesForTests();
  // This base has to be set before installStartServiceCalls runs, because that reads the current
  // services once and forwards the calls it does not replace to them.
  const base = new RecordingStartServices();
  setStartServices(base);
  const engagement = new RecordingEngagementService();
  setEngagement(engagement);
  setLinkService(new FakeLinkService('https://wexo.example/?institute_id=inst-1'));
  installStartServiceCalls();
  await startServices().initDynamicLinks();
  startServices().initEngagementRouting();
  startServices().logSocialAdsEvent('splash_screen_view');
  expect(pendingLinkValues.pendingInstituteId).toBe('inst-1');
  expect(services().attribution).toHaveLength(1);
  expect(engagement.clickListenerCount).toBe(1);
  expect(base.named('logSocialAdsEvent')).toHaveLength(1);
});
