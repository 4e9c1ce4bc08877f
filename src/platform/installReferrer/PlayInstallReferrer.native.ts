/*
 * Reads Google Play's install referrer, turning the library's callback into a promise. Systems
 * other than Android are refused before the library is asked; that refusal and the store's own
 * both reject with `InstallReferrerError`.
 */
import { PlayInstallReferrer as Sdk } from 'react-native-play-install-referrer';
import { Platform } from 'react-native';
import type { InstallReferrer, ReferrerDetails } from './index';

/** The store's refusal, with the library's response code where it gave one. */
export class InstallReferrerError extends Error {
  constructor(
    message: string,
    readonly responseCode?: number,
  ) {
    super(message);
    this.name = 'InstallReferrerError';
  }
}

/** Google Play's install referrer (Android); other systems have none. */
export class PlayInstallReferrer implements InstallReferrer {
  readonly supported = Platform.OS === 'android';

  getReferrerDetails(): Promise<ReferrerDetails> {
    if (!this.supported)
      return Promise.reject(new InstallReferrerError('No install referrer on this system'));
    return new Promise((resolve, reject) => {
      Sdk.getInstallReferrerInfo((info, error) => {
        // A callback with neither error nor details also rejects, with the fallback message and no
        // response code.
        if (error || !info) {
          reject(
            new InstallReferrerError(error?.message ?? 'No install referrer details', error?.responseCode),
          );
          return;
        }
        // Absent values get defaults and timestamps lose any fraction: 1700000000.9 becomes
        // 1700000000, a missing one 0.
        resolve({
          installReferrer: info.installReferrer ?? '',
          referrerClickTimestampSeconds: Math.trunc(info.referrerClickTimestampSeconds ?? 0),
          installBeginTimestampSeconds: Math.trunc(info.installBeginTimestampSeconds ?? 0),
          googlePlayInstantParam: info.googlePlayInstant === true,
        });
      });
    });
  }
}
