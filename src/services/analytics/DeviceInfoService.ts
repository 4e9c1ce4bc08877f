import { log } from '../../core/log';
import { crashReporter } from '../../platform/crash';
import { deviceDetails } from '../../platform/deviceDetails';

export const DeviceInfoService = {
  /** The device's Android ID; the empty text where it cannot be read. */
  async getDeviceDetails(): Promise<string> {
    try {
      return deviceDetails().androidId();
    } catch (e) {
      log.debug('device id', String(e));
      crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, {
        notes: ['error_msg : Failed to get device id'],
      });
      return '';
    }
  },
};
