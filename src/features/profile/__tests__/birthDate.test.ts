/*
 * Checks how a day-first birth date is parsed, put into words and formatted for the engagement
 * profile, including refused texts and the effect of time zones.
 */
import { birthDateInWords, engagementBirthDate, parseBirthDate } from '../birthDate';
import { useTimeZone } from '../testing/profileTestKit';

describe('the birth date in words', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22, 23 and 31 follow their last
  // digit. Unpadded days and months are accepted.
  it.each([
    ['01/01/2000', '1st January 2000'],
    ['02/02/2000', '2nd February 2000'],
    ['03/03/2000', '3rd March 2000'],
    ['04/04/2000', '4th April 2000'],
    ['11/11/2000', '11th November 2000'],
    ['12/12/2000', '12th December 2000'],
    ['13/05/2000', '13th May 2000'],
    ['21/06/2000', '21st June 2000'],
    ['22/07/2000', '22nd July 2000'],
    ['23/08/2000', '23rd August 2000'],
    ['31/10/2000', '31st October 2000'],
    ['05/03/1999', '5th March 1999'],
    ['5/3/1999', '5th March 1999'],
  ])('%s is %s', (text, words) => {
    expect(birthDateInWords(text)).toBe(words);
  });

  // 31/02/1999 must be refused, since a plain Date would roll it over to 3 March. A two-digit year
  // is refused too.
  it.each(['', '1999-03-05', '31/02/1999', '00/01/2000', '12/13/2000', '5/3/99'])(
    '%p is not a date: the empty text',
    (text) => {
      expect(parseBirthDate(text)).toBeUndefined();
      expect(birthDateInWords(text)).toBe('');
    },
  );

  describe.each(['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'])('in %s', (zone) => {
    useTimeZone(zone);

    it('keeps the calendar day', () => {
      expect(birthDateInWords('05/03/1999')).toBe('5th March 1999');
      // Formatting through UTC would turn local midnight into 2004-12-31 in the zones ahead of it.
      expect(engagementBirthDate(parseBirthDate('01/01/2005')!)).toBe('2005-01-01');
    });
  });
});
