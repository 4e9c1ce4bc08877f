import { log } from '../../core/log';
import { PlainHttp } from '../../core/api/PlainHttp';

/**
 * Adds a root certificate authority to the process's default trust store. No JavaScript
 * platform allows that at run time; current Android and iOS releases already ship ISRG Root X1,
 * so the local implementation reports it as already trusted.
 */
export interface TrustStore {
  addRootCa(name: string): Promise<void>;
}

/** Error raised by a trust store whose certificate is already present. */
export class TlsError extends Error {
  constructor(
    message: string,
    readonly osMessage: string,
  ) {
    super(message);
    this.name = 'TlsError';
  }
}

export const alreadyTrustedStore: TrustStore = {
  async addRootCa() {
    throw new TlsError('certificate already present', 'CERT_ALREADY_IN_HASH_TABLE');
  },
};

let store: TrustStore = alreadyTrustedStore;
export function setTrustStore(s: TrustStore): void {
  store = s;
}

export const HttpCertFix = {
  /** The trust-store step of start-up; returns a plain client over the default trust store. */
  async createLEClient(): Promise<typeof PlainHttp> {
    try {
      await store.addRootCa('ISRG Root X1');
      log.debug('HttpCertFix', 'createHttpClient() - cert added!');
    } catch (e) {
      if (e instanceof TlsError) {
        if (e.osMessage.includes('CERT_ALREADY_IN_HASH_TABLE')) {
          log.debug('HttpCertFix', 'createHttpClient() - cert already trusted! Skipping.');
        } else {
          log.debug('HttpCertFix', `createHttpClient().setTrustedCertificateBytes EXCEPTION: ${e}`);
          throw e;
        }
      } else {
        throw e;
      }
    }
    return PlainHttp;
  },
};
