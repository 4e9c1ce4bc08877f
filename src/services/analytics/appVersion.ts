import { crashReporter } from '../../platform/crash';
import { deviceInfo } from '../../platform/deviceInfo';

let version = '';

/** The installed app version; the empty text until the splash has read it. */
export function appVersion(): string {
  return version;
}

/**
 * Reads the installed version into `appVersion`. The crash reporter's "curr_app_ver" is set at
 * once to what `appVersion` holds now, so the very first run tags reports with the empty text.
 */
export function getAppVersion(): Promise<void> {
  const read = deviceInfo()
    .appVersion()
    .then((v) => {
      version = v;
    })
    .catch(() => undefined);
  crashReporter().setCustomKey('curr_app_ver', version);
  return read;
}

/** Tests only. */
export function resetAppVersionForTests(value = ''): void {
  version = value;
}
