// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserContactPicker, FakeContactPicker, getContactPicker, setContactPicker } from './contacts';

type Select = (props: string[], opts?: { multiple?: boolean }) => Promise<Array<{ tel?: string[] }>>;

/**
 * Null stands for a browser without the Contact Picker API.
 */
function installContacts(select: Select | null): void {
  // Deleted, not set to undefined: isSupported() tests `'contacts' in navigator`, which stays true
  // for a key holding undefined. A stub can be deleted or replaced because it is defined as
  // configurable.
  if (select == null) delete (navigator as unknown as Record<string, unknown>).contacts;
  else Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true });
}

describe('BrowserContactPicker', () => {
  afterEach(() => {
    // The stub on navigator and the installed picker are both shared state that would carry over
    // into the next test.
    installContacts(null);
    setContactPicker(null);
  });

  it('asks for one contact\'s numbers and answers them', async () => {
    const asked: unknown[] = [];
    installContacts(async (props, opts) => {
      asked.push([props, opts]);
      return [{ tel: ['09 1111 2222', '0933334444'] }];
    });
    expect(await new BrowserContactPicker().pickPhoneNumbers()).toEqual(['09 1111 2222', '0933334444']);
    expect(asked).toEqual([[['tel'], { multiple: false }]]);
  });

  // Null means nothing was chosen, an empty list that the chosen contact has no numbers; a
  // rejected select must also end as null.
  it.each([
    ['no picker', null, null],
    ['nothing chosen', async () => [], null],
    ['a cancelled pick', async () => Promise.reject(new Error('cancelled')), null],
    ['a contact without numbers', async () => [{}], []],
  ] as Array<[string, Select | null, string[] | null]>)('answers %s', async (_case, select, result) => {
    installContacts(select);
    expect(await new BrowserContactPicker().pickPhoneNumbers()).toEqual(result);
  });

  it('is the process-wide picker until another is installed', async () => {
    expect(getContactPicker()).toBeInstanceOf(BrowserContactPicker);
    const fake = new FakeContactPicker(['0911112222']);
    setContactPicker(fake);
    expect(await getContactPicker().pickPhoneNumbers()).toEqual(['0911112222']);
    // The first pick used up the only queued result, so this one gets defaultResult, which is
    // null.
    expect(await getContactPicker().pickPhoneNumbers()).toBeNull();
    expect(fake.pickCount).toBe(2);
  });
});
