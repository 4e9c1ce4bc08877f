/*
 * Checks that the debug log masks secret values before a line reaches the console, and that the
 * switch silences it. Console output is diverted into a shared array, so each expectation sees the
 * exact line, channel prefix included. Text, JSON and objects take the same route through
 * log.debug, while redact is also called directly.
 */
import { log } from '../log';
import { redact } from '../redact';

let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // The switch is shared by the whole module and one case turns it off, so it is set again before
  // each case.
  log.enabled = true;
});
afterEach(() => jest.restoreAllMocks());

describe('the debug log', () => {
  // In key=value text the masked value ends at a blank, comma, semicolon or ampersand, so
  // 'Authorization=Token abc' keeps ' abc'. A key must match as a whole name: otp_login stays
  // readable. JSON that cannot be parsed is still masked, even when its closing quote is missing.
  it.each([
    [
      'a JSON text',
      '{"mobile_number":"9876543210","otp":"4821"}',
      '{"mobile_number":"9876543210","otp":"***"}',
    ],
    ['a JSON list', '[{"token":"tok-1","name":"Asha"}]', '[{"token":"***","name":"Asha"}]'],
    ['key=value pairs', 'username=98765&password=s3cret&otp=4821', 'username=98765&password=***&otp=***'],
    [
      'a line with pairs',
      'retry push_token=pt-9, token=tok-2; done',
      'retry push_token=***, token=***; done',
    ],
    ['keys in another case', 'Authorization=Token abc', 'Authorization=*** abc'],
    ['a key inside a longer name', 'otp_login=1 my_token_count=3', 'otp_login=1 my_token_count=3'],
    ['a JSON text cut short', '{"mobile":"98765","otp":"4821', '{"mobile":"98765","otp":"***"'],
    ['JSON within a line', 'reply {"token": "tok-4", "n": 1} done', 'reply {"token": "***", "n": 1} done'],
  ])('redacts the listed keys in %s', (_what, message, shown) => {
    log.debug('channel', message);
    expect(lines).toEqual([`[channel] ${shown}`]);
  });

  it('redacts an object by its keys, at any depth', () => {
    log.debug('channel', { user: { token: 'tok-3', name: 'Ravi' }, otp: '1111' });
    expect(lines).toEqual(['[channel] {"user":{"token":"***","name":"Ravi"},"otp":"***"}']);
  });

  it('writes nothing when it is off', () => {
    log.enabled = false;
    log.debug('channel', 'otp=4821');
    expect(lines).toEqual([]);
  });
});

describe('redact', () => {
  it('leaves a text without secrets as it is', () => {
    expect(redact('Ver:2.4.1 TStamp:1766300000000 Code:0001 1000 Y1')).toBe(
      'Ver:2.4.1 TStamp:1766300000000 Code:0001 1000 Y1',
    );
  });
});
