/*
 * Checks a few theme constants and the step that adds a root certificate to the platform's trust
 * store. Each trust-store case installs a fake store, runs createLEClient and reads what was
 * logged through a spy. A certificate that is already present counts as success, while other
 * failures must reach the caller.
 */
import { HttpCertFix, setTrustStore, TlsError } from '../../platform/trustStore';
import { log } from '../log';
import { AppColor, lightThemeData } from '../theme';

describe('theme', () => {
  it('uses the answer tints at 30 % and the Inter font', () => {
    expect(AppColor.backgroundLightGreen).toBe('rgba(197, 242, 199, 0.3)');
    expect(AppColor.backgroundLightRed).toBe('rgba(252, 208, 207, 0.3)');
    const t = lightThemeData();
    expect(t.fontFamily).toBe('Inter');
    expect(t.accent).toBe('rgba(134, 47, 167, 1)');
  });
});

describe('trust-store step', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // The spy writes to this one array, so it is emptied in place between cases.
    lines.length = 0;
    jest.spyOn(log, 'debug').mockImplementation((_n, m) => void lines.push(String(m)));
  });
  afterEach(() => jest.restoreAllMocks());

  it('goes on with only the "already trusted" line when the CA is present', async () => {
    setTrustStore({
      // The text in the second argument marks the duplicate; a TlsError without it, such as
      // BAD_DER below, is rethrown.
      addRootCa: () => Promise.reject(new TlsError('dup', 'error:CERT_ALREADY_IN_HASH_TABLE')),
    });
    await expect(HttpCertFix.createLEClient()).resolves.toBeDefined();
    expect(lines).toEqual(['createHttpClient() - cert already trusted! Skipping.']);
  });

  it('writes the success line when the CA was added', async () => {
    setTrustStore({ addRootCa: () => Promise.resolve() });
    await HttpCertFix.createLEClient();
    expect(lines).toEqual(['createHttpClient() - cert added!']);
  });

  it('rethrows any other TLS error after logging it, and other errors as they are', async () => {
    setTrustStore({ addRootCa: () => Promise.reject(new TlsError('bad', 'BAD_DER')) });
    await expect(HttpCertFix.createLEClient()).rejects.toThrow('bad');
    expect(lines[0]).toMatch(/^createHttpClient\(\)\.setTrustedCertificateBytes EXCEPTION: /);
    // Replaces the store within the same case, to show that an error that is no TlsError is passed
    // on too.
    setTrustStore({ addRootCa: () => Promise.reject(new Error('io')) });
    await expect(HttpCertFix.createLEClient()).rejects.toThrow('io');
  });
});
