import { ApiClient } from '../../../core/api/ApiClient';
import { log } from '../../../core/log';

/**
 * Tells the backend that the learner's marketing-engagement profile is set up. Never throws:
 * every error only goes to the debug log. The profile feature's repository will own this call;
 * the sign-up flows use this one until it exists.
 */
export async function updateWebengageFlag(api: ApiClient = new ApiClient()): Promise<void> {
  try {
    await api.post('/accounts/update-student-web-engage/', { is_web_engage_set: true });
  } catch (e) {
    log.debug('updateWebengageFlag', e instanceof Error ? e.message : String(e));
  }
}
