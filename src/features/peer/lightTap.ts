import * as Haptics from 'expo-haptics';
import { log } from '../../core/log';

/** A light haptic tap; where the device has no vibration (most browsers) nothing happens. */
export function lightTap(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((e: unknown) =>
      log.debug('haptics', String(e)),
    );
  } catch (e) {
    log.debug('haptics', String(e));
  }
}
