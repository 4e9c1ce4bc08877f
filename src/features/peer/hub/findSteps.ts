import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { MixpanelService } from '../../../services/analytics';
import { PermissionHelper } from '../../../services/permissions';
import type { FindingArgs } from '../matching/FindingSession';
import type { P2pSessionController } from '../P2pSessionController';

/** The gender name the engagement service gets for a filter key. */
export function genderSelected(key: string): 'Male' | 'Female' | 'Any' {
  return key === '1' ? 'Male' : key === '2' ? 'Female' : 'Any';
}

/**
 * The find button: the microphone first, then the analytics, then the matching screen (while
 * the panel is still shown). The panel itself sends no find request.
 */
export async function connectWithCoLearners(
  controller: P2pSessionController,
  args: Omit<FindingArgs, 'isOldP2p'>,
  deps: {
    openFinding: (args: FindingArgs) => void;
    isShown: () => boolean;
    askMicrophone?: () => Promise<boolean>;
  },
): Promise<void> {
  const allowed = await (deps.askMicrophone ?? (() => PermissionHelper.handlePermissionsForThisPage()))();
  if (!allowed) return;
  const key = controller.genderPreference;
  platformAnalytics().logEvent('p2p_find_colearner_tap');
  try {
    MixpanelService.init().track('P2p Find Colearner', { 'Gender Filter': key });
  } catch {
    // The product-analytics client is not there: the matching screen still opens.
  }
  engagement().track('Call Initiated', { 'Gender Selected': genderSelected(key) });
  if (deps.isShown()) deps.openFinding({ ...args, isOldP2p: controller.isOldP2p });
}
