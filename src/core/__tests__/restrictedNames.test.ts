/*
 * Checks that a banned name is still recognised when case, outer blanks or invisible characters
 * disguise it.
 */
import { isRestrictedName, withoutHiddenCharacters } from '../restrictedNames';

describe('restricted names', () => {
  it.each([
    ['Bob', true],
    ['  WEXO ', true],
    ['s\u200Bex', true],
    ['b\u200Do\u2060b', true],
    ['\uFEFFsex\u00AD', true],
    ['se\u0000x', true],
    ['\u202Ebob', true],
    ['Bobby', false],
    ['Bob Marley', false],
    ['s ex', false],
  ])('%j restricted: %s', (name, restricted) => {
    expect(isRestrictedName(name)).toBe(restricted);
  });

  it('tabs and line breaks become blanks; other hidden characters go', () => {
    expect(withoutHiddenCharacters('Asha\tRao\n\u200BK\u0007')).toBe('Asha Rao K');
  });
});
