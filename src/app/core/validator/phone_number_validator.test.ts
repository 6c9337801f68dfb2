/*
 * Checks which texts count as local phone numbers.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumberValidator } from './phone_number_validator';

describe('PhoneNumberValidator', () => {
  // The lengths sit on the limits: 9 and 25 digits pass, 8 and 26 fail.
  it.each([
    ['091111222', true],
    ['09111122', false],
    ['0811112222', false],
    ['066811112222', true],
    ['09 11112222', false],
    ['+95911112222', false],
    ['09' + '1'.repeat(23), true],
    ['09' + '1'.repeat(24), false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(new PhoneNumberValidator().isPhoneNumberValid(text)).toBe(valid);
  });
});
