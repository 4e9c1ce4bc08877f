/*
 * Tests the field's filter and validator separately, because letters pass the first and fail the
 * second.
 */
import { filterMobileInput, validateMobile } from '../mobileField';

describe('number field', () => {
  // Each row gives the old text, the new text and the result. A pasted +91 loses only its plus
  // sign: its digits still count towards the ten.
  it.each([
    ['', '98765', '98765'],
    ['', '98 765', '98765'],
    ['', '+91-98765', '9198765'],
    ['', 'ab12Cd', 'ab12Cd'],
    ['987654321', '98765432101', '9876543210'],
    ['9876543210', '98765432101', '9876543210'],
    ['', '98765432101234', '9876543210'],
  ])('from %j, typing %j gives %j', (previous, typed, expected) => {
    expect(filterMobileInput(previous, typed)).toBe(expected);
  });

  it.each([
    ['', 'Phone number is empty'],
    ['9876543210', undefined],
    ['987654321', 'Invalid phone number'],
    ['98765abcde', 'Invalid phone number'],
    ['98765432101', 'Invalid phone number'],
  ])('validates %j as %j', (text, message) => {
    expect(validateMobile(text)).toBe(message);
  });
});
