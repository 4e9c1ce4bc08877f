/*
 * Checks the form's pure rules without rendering: what the name field keeps, which languages and
 * countries are listed and found, and which missing entry Continue reports first. The tables pair
 * an input with its result and lean on edge cases such as blanks, letter case, the length limit
 * and an unknown region.
 */
import { continueCheck, SignUpFormState } from '../continueCheck';
import { countryRows, favouriteCodes, flagEmoji } from '../countryChoices';
import { languageLabel, offeredLanguages, searchLanguages } from '../languageList';
import { nameFieldChange } from '../nameField';
import { RESTRICTED_NAMES } from '../../../../core/restrictedNames';

describe('restricted names', () => {
  it('has the seventeen entries', () => {
    expect(RESTRICTED_NAMES).toHaveLength(17);
  });

  // The comparison trims and ignores case, hence '  sex  ' and 'WEXO' match, while 'sexton' and
  // 'Bob Marley' pass because a listed word inside a longer name does not count.
  it.each([
    ['Bob', true],
    ['  sex  ', true],
    ['WEXO', true],
    ['Vorquill', true],
    ['Bobby', false],
    ['Bob Marley', false],
    ['sexton', false],
  ])('%j empties the field: %j (whole-name match only)', (typed, restricted) => {
    const change = nameFieldChange(typed);
    expect(change.restricted).toBe(restricted);
    expect(change.value).toBe(restricted ? '' : typed);
  });
});

describe('name field', () => {
  // Characters outside A to Z are removed, not converted: "é" disappears instead of becoming "e".
  // The blank before the dropped "2" stays. The last two rows sit on either side of the
  // 31-character limit.
  it.each([
    ['Ravi-Kumar 2', 'RaviKumar '],
    ['José', 'Jos'],
    ['a'.repeat(31), 'a'.repeat(31)],
    ['a'.repeat(32), 'a'.repeat(31)],
  ])('%j is kept as %j', (typed, kept) => {
    expect(nameFieldChange(typed).value).toBe(kept);
  });
});

describe('native-language list', () => {
  const reply = ['Hindi', 'Bengali', 'urdu', 'Tamil', 'Nepali'];

  it.each([
    ['IN', reply],
    ['', reply],
    ['NP', ['Bengali', 'Hindi', 'Nepali', 'Tamil', 'urdu']],
  ])('region %j offers %j (character-code order outside India)', (region, offered) => {
    // `reply` is shared with the search test, so the sort for 'NP' has to work on a copy.
    expect(offeredLanguages(reply, region)).toEqual(offered);
  });

  it('a search keeps the reply order, trims and ignores case; an empty query gives all', () => {
    // "hin" also occurs inside "Chinese", which therefore keeps its place between the other two.
    expect(searchLanguages(['Hindi', 'Chinese', 'Bengali', 'HINGLISH'], '  HIN ')).toEqual([
      'Hindi',
      'Chinese',
      'HINGLISH',
    ]);
    expect(searchLanguages(reply, '')).toEqual(reply);
    // A query of blanks takes another path than the empty one: it is trimmed to "", which is
    // contained in each name.
    expect(searchLanguages(reply, '   ')).toEqual(reply);
  });

  it.each([
    ['hINDI', 'Hindi'],
    ['urdu', 'Urdu'],
    ['  ', '  '],
  ])('row label of %j is %j', (name, label) => {
    expect(languageLabel(name)).toBe(label);
  });
});

describe('Continue checks, in order', () => {
  // A complete form with a provider login, so that the country check applies; the rows below
  // override single fields.
  const full: SignUpFormState = {
    name: 'Ravi',
    loginType: 'google',
    countryLabel: '🇳🇵 Nepal',
    nativeLanguage: 'Hindi',
    gender: '1',
  };
  // With everything missing the name is reported, as it is checked first. Under 'otp' the country
  // is skipped, so a form lacking country and language reports the language, and one lacking just
  // the country is complete.
  it.each<[Partial<SignUpFormState>, string | undefined]>([
    [{}, undefined],
    [{ name: '   ', countryLabel: '', nativeLanguage: '', gender: '' }, 'Full Name cannot be empty'],
    [{ countryLabel: '', nativeLanguage: '' }, 'Please select your country'],
    [{ loginType: 'otp', countryLabel: '', nativeLanguage: '' }, 'Please select your native language'],
    [{ gender: '' }, 'Please select your gender'],
    [{ loginType: 'otp', countryLabel: '' }, undefined],
  ])('%j gives %j', (change, message) => {
    expect(continueCheck({ ...full, ...change })).toBe(message);
  });
});

describe('country sheet', () => {
  // Holds four of the favourites plus Afghanistan, which is none; favourites missing from the
  // table, such as BD, yield no row.
  const table = [
    { code: 'AF', name: 'Afghanistan', dialCode: '93' },
    { code: 'GB', name: 'United Kingdom', dialCode: '44' },
    { code: 'IN', name: 'India', dialCode: '91' },
    { code: 'NP', name: 'Nepal', dialCode: '977' },
    { code: 'US', name: 'United States', dialCode: '1' },
  ];

  it('lists the favourites first, the own region leading, without repeats', () => {
    expect(favouriteCodes('NP')).toEqual(['NP', 'IN', 'BD', 'PK', 'CN', 'AU', 'US', 'GB']);
    expect(favouriteCodes('IN')).toEqual(['IN', 'BD', 'NP', 'PK', 'CN', 'AU', 'US', 'GB']);
    // GB leads as the own region, IN, NP and US follow in favourite order, and AF comes last as
    // the remaining country.
    expect(countryRows('GB', '', table).map((c) => c.code)).toEqual(['GB', 'IN', 'NP', 'US', 'AF']);
  });

  it('searches by name, code or dialling code', () => {
    expect(countryRows('IN', 'nep', table).map((c) => c.code)).toEqual(['NP']);
    // The leading plus is stripped before the comparison, so "44" is matched against the start of
    // the dialling code.
    expect(countryRows('IN', '+44', table).map((c) => c.code)).toEqual(['GB']);
    expect(countryRows('IN', 'us', table).map((c) => c.code)).toEqual(['US']);
  });

  it('draws the flag from the region code', () => {
    // Letters map to regional indicators by their distance from "A": N is 13 and P is 15 places
    // on. 'X1' is not two letters and gives an empty string.
    expect(flagEmoji('np')).toBe('🇳🇵');
    expect(flagEmoji('X1')).toBe('');
  });
});
