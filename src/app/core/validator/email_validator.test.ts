import { describe, expect, it } from 'vitest';
import { EmailValidator } from './email_validator';

describe('EmailValidator', () => {
  it.each([
    ['ab@mail.com', true],
    ['ab@mail.co.uk', true],
    ['a.b_c-d@my-mail.org', true],
    ['a@mail.com', false], // one character before the at sign
    ['ab@m.com', false], // one-character domain label
    ['ab@mail.c0m', false], // digit in the last part
    ['.ab@mail.com', false],
    ['ab@mail-.com', false],
    ['ab@mail', false],
    ['ab@mail.com ', false],
    ['ab@@mail.com', false],
  ])('%j is %s', (text, valid) => {
    expect(new EmailValidator().isValidEmail(text)).toBe(valid);
  });
});
