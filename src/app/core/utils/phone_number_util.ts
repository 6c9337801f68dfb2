import { getContactPicker, type ContactPicker } from '../../../platform/contacts';

/**
 * Phone numbers in local form: "09" + subscriber digits for Myanmar (calling
 * code "95"), "066" + national number for Thailand (calling code "66").
 */
const MASK_OF_EMPTY = 'XXXXXXXXXX';

export interface PhoneNumberUtilDeps {
  /** Asks for the contacts permission; true when granted. */
  requestContactPermission?: () => Promise<boolean>;
  contactPicker?: ContactPicker;
}

export class PhoneNumberUtil {
  /**
   * How a new instance asks for the contacts permission unless given one.
   * Start-up installs the permission handler's flow here; until then the
   * picker itself is the only gate.
   */
  static defaultContactPermission: () => Promise<boolean> = () => Promise.resolve(true);

  private readonly requestContactPermission: () => Promise<boolean>;
  private readonly contactPicker: ContactPicker | undefined;

  constructor(deps: PhoneNumberUtilDeps = {}) {
    this.requestContactPermission = deps.requestContactPermission ?? (() => PhoneNumberUtil.defaultContactPermission());
    this.contactPicker = deps.contactPicker;
  }

  /**
   * The local form: "" gives "XXXXXXXXXX"; "09…"/"06…" stay; "+95…" gives
   * "0…"; "+66…" gives "066…" (keeping the Thai calling code); anything else
   * gets a "0" in front.
   */
  formatPhoneNumber(text: string): string {
    if (text === '') return MASK_OF_EMPTY;
    if (text.startsWith('09') || text.startsWith('06')) return text;
    if (text.startsWith('+95')) return `0${text.slice(3)}`;
    if (text.startsWith('+66')) return `066${text.slice(3)}`;
    return `0${text}`;
  }

  /** As `formatPhoneNumber`, except that "" stays "". */
  formatPhoneNumberForLogin(text: string): string {
    return text === '' ? '' : this.formatPhoneNumber(text);
  }

  /**
   * A phone number as a slip, a receipt or a QR card shows it: the local form
   * of `formatPhoneNumber` (the server sends national numbers). The empty text
   * stays empty (no mask); a text that is not a number, or a number that
   * already starts with "0" (local already, or an account number), stays as
   * it is. A national number given with its calling code "66" is a Thai one.
   */
  formatShownPhoneNumber(text: string, callingCode = ''): string {
    if (!/^\+?\d+$/.test(text) || text.startsWith('0')) return text;
    if (callingCode === '66' && !text.startsWith('+')) return `066${text}`;
    return this.formatPhoneNumber(text);
  }

  /** "95" for a Myanmar number, "66" for a Thai one, else "". */
  retrieveCallingCode(text: string): string {
    const local = this.formatPhoneNumber(text);
    if (local.startsWith('09')) return '95';
    if (local.startsWith('06')) return '66';
    return '';
  }

  /** The national number: without "0" for Myanmar, without "066" for Thailand, else "". */
  retrievePhoneNumber(text: string): string {
    const local = this.formatPhoneNumber(text);
    if (local.startsWith('09')) return local.slice(1);
    if (local.startsWith('06')) return local.slice(3);
    return '';
  }

  /** The local form with every digit but the last four as "X"; "" gives "XXXXXXXXXX". */
  maskPhoneNumber(text: string): string {
    const local = this.formatPhoneNumber(text);
    let kept = 0;
    const out: string[] = [];
    for (let i = local.length - 1; i >= 0; i--) {
      const ch = local[i];
      if (ch >= '0' && ch <= '9') {
        out.push(kept < 4 ? ch : 'X');
        kept++;
      } else {
        out.push(ch);
      }
    }
    return out.reverse().join('');
  }

  /**
   * A number chosen from the device's contacts, in local form: the chosen
   * contact's first number without blanks. "" when the permission is
   * refused, nothing is chosen or the contact has no number.
   */
  async pickPhoneNumberFromContacts(): Promise<string> {
    const granted = await this.requestContactPermission();
    if (!granted) return '';
    const numbers = await (this.contactPicker ?? getContactPicker()).pickPhoneNumbers();
    if (numbers == null || numbers.length === 0) return '';
    const first = numbers[0].replace(/\s/g, '');
    return first === '' ? '' : this.formatPhoneNumber(first);
  }
}
