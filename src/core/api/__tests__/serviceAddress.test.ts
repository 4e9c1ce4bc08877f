/*
 * Checks that a service address is accepted only when its scheme, host and port match an entry of
 * the allowed list. Accepted addresses come back as a URL, and refused ones throw a Failure of the
 * unexpected kind.
 */
import { Failure, FailureType } from '../Failure';
import { checkedServiceUrl } from '../serviceAddress';

/**
 * An entry with a scheme stands for exactly that origin; a bare host name means https on port 443.
 */
const ALLOWED = ['http://127.0.0.1:4010', 'tutor.example.com', 'https://ai.example.com:8443'];

describe('service addresses', () => {
  it.each<[string, string, boolean]>([
    ['the local backend over http', 'http://127.0.0.1:4010/tutor-service/response', true],
    ['a listed host over https (port 443)', 'https://tutor.example.com/response', true],
    ['a listed host in capitals', 'https://TUTOR.example.com:443/response', true],
    ['a listed origin with its own port', 'https://ai.example.com:8443/grammar', true],
    ['the local backend on another port', 'http://127.0.0.1:4011/tutor-service/response', false],
    ['a listed host on another port', 'https://tutor.example.com:8443/response', false],
    ['a listed origin on its default port', 'https://ai.example.com/grammar', false],
    ['a listed host over plain http', 'http://tutor.example.com/response', false],
    ['the local backend over https', 'https://127.0.0.1:4010/tutor-service/response', false],
    ['another host', 'https://other.example.net/response', false],
    ['a listed name inside another host', 'https://tutor.example.com.evil.example/response', false],
    ['a script address', 'javascript:alert(1)//', false],
    ['an empty address', '', false],
  ])('%s: allowed %s', (_, address, allowed) => {
    if (allowed) {
      // Both sides are normalised by URL, which lowers the capitals and drops the default port
      // 443.
      expect(checkedServiceUrl(address, ALLOWED).toString()).toBe(new URL(address).toString());
      return;
    }
    let thrown: unknown;
    try {
      checkedServiceUrl(address, ALLOWED);
    } catch (e) {
      thrown = e;
    }
    // If nothing was thrown the variable is still undefined and this check fails.
    expect(thrown).toBeInstanceOf(Failure);
    expect((thrown as Failure).failureType).toBe(FailureType.unexpected);
  });
});
