/*
 * Pins down the text clean-up as a table of inputs and exact outputs, then checks that two
 * spellings of one sentence come out equal.
 */
import { stripSpecialsAndLowerCase } from '../stripSpecialsAndLowerCase';

describe('stripSpecialsAndLowerCase', () => {
  // An underscore takes the one character before it along: 'hello_world' loses 'o_', while 'a__b'
  // loses 'a_' and keeps its second underscore.
  it.each([
    ['  Hello, World!  ', 'hello world'],
    ["I don't know.", 'i dont know'],
    ['Well-known 3rd place', 'wellknown 3rd place'],
    ['Café au lait', 'caf au lait'],
    ['hello_world', 'hellworld'],
    ['a__b', '_b'],
    ['__init__', 'ini_'],
    // trimming comes first, so the blank before the removed "?" stays
    ["It's 5 o'clock ?", 'its 5 oclock '],
    ['Two  spaces\tand a tab', 'two  spaces\tand a tab'],
    ['', ''],
    ['?!.', ''],
  ])('%j gives %j', (input, expected) => {
    expect(stripSpecialsAndLowerCase(input)).toBe(expected);
  });

  it('gives equal results for sentences that differ only in case and punctuation', () => {
    expect(stripSpecialsAndLowerCase('Where is the Station?')).toBe(
      stripSpecialsAndLowerCase('where is the station'),
    );
  });
});
