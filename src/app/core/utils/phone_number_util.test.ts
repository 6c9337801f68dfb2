/*
 * Phone texts pass through PhoneNumberUtil, which first brings them to a local form; the calling
 * code, the national number and the mask are all derived from that form, so one row can check
 * several methods. The contacts tests replace the permission prompt and the picker with fakes and
 * follow the early exits that end in an empty text.
 */
import { describe, expect, it } from 'vitest';
import { FakeContactPicker } from '../../../platform/contacts';
import { PhoneNumberUtil } from './phone_number_util';

const util = new PhoneNumberUtil();

describe('PhoneNumberUtil local form, calling code and national number', () => {
  // A text starting "08" matches no known prefix, so it gains another "0", and the resulting "00"
  // start yields neither a calling code nor a national number. The empty text becomes the mask,
  // which has no known prefix either.
  it.each([
    // text, local form, calling code, national number
    ['+95911112222', '0911112222', '95', '911112222'],
    ['911112222', '0911112222', '95', '911112222'],
    ['0911112222', '0911112222', '95', '911112222'],
    ['0661112222', '0661112222', '66', '1112222'],
    ['066811112222', '066811112222', '66', '811112222'],
    ['+66811112222', '066811112222', '66', '811112222'], // keeps its Thai calling code
    ['66811112222', '066811112222', '66', '811112222'],
    ['0811112222', '00811112222', '', ''],
    ['', 'XXXXXXXXXX', '', ''],
  ])('%j', (text, local, code, national) => {
    expect(util.formatPhoneNumber(text)).toBe(local);
    expect(util.retrieveCallingCode(text)).toBe(code);
    expect(util.retrievePhoneNumber(text)).toBe(national);
  });

  it.each([
    ['9420000001', '09420000001'],
    ['+959420000001', '09420000001'],
    ['66811112222', '066811112222'],
    ['09420000001', '09420000001'],
    // Not a national number: left as it is, never masked.
    ['', ''],
    ['0012300456789', '0012300456789'],
    ['MA0000001', 'MA0000001'],
    ['4111 **** **** 5555', '4111 **** **** 5555'],
  ])('as shown on a slip, %j is %j', (text, shown) => {
    expect(util.formatShownPhoneNumber(text)).toBe(shown);
  });

  // Without the code, 812345678 would become 0812345678; with "66" it gets "066". Texts that
  // already carry "+" or a leading "0" must not get that prefix a second time.
  it.each([
    ['812345678', '66', '066812345678'],
    ['9420000001', '95', '09420000001'],
    ['066812345678', '66', '066812345678'],
    ['+66812345678', '66', '066812345678'],
  ])('a national %j given with its calling code %j is shown %j', (text, code, shown) => {
    expect(util.formatShownPhoneNumber(text, code)).toBe(shown);
  });

  it('for login, an empty number stays empty', () => {
    expect(util.formatPhoneNumberForLogin('')).toBe('');
    expect(util.formatPhoneNumberForLogin('911112222')).toBe('0911112222');
  });

  // Digits are counted from the end and other characters are copied without counting, so the
  // hyphens survive. +95911112222 is masked after conversion to its ten-digit local form, hence
  // six X.
  it.each([
    ['09111122223', 'XXXXXXX2223'],
    ['+95911112222', 'XXXXXX2222'],
    ['', 'XXXXXXXXXX'],
    ['09-1111-2222', 'XX-XXXX-2222'],
  ])('maskPhoneNumber(%j) is %j', (text, masked) => {
    expect(util.maskPhoneNumber(text)).toBe(masked);
  });
});

describe('PhoneNumberUtil.pickPhoneNumberFromContacts', () => {
  const pick = (granted: boolean, picker: FakeContactPicker) =>
    new PhoneNumberUtil({ requestContactPermission: async () => granted, contactPicker: picker }).pickPhoneNumberFromContacts();

  it('gives the first number without blanks, in local form', async () => {
    // Blanks go before the prefix is read, so "+95 9 1111 2222" becomes +95911112222 and then
    // 0911112222. The second number is ignored.
    expect(await pick(true, new FakeContactPicker(['+95 9 1111 2222', '0922223333']))).toBe('0911112222');
    expect(await pick(true, new FakeContactPicker(['+66 81 111 2222']))).toBe('066811112222');
  });

  // A blank first number ends the search; the usable second one is not tried.
  it.each([
    ['permission refused', false, [['0911112222']]],
    ['nothing chosen', true, [null]],
    ['a contact without numbers', true, [[]]],
    ['an empty first number', true, [['  ', '0911112222']]],
  ])('gives the empty text for %s', async (_case, granted, results) => {
    const picker = new FakeContactPicker(...(results as Array<string[] | null>));
    expect(await pick(granted as boolean, picker)).toBe('');
    // A refusal must return before the picker is opened, so its count stays 0.
    expect(picker.pickCount).toBe(granted ? 1 : 0);
  });
});
