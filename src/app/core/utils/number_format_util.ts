/**
 * Amount texts in the English (United States) conventions: "," groups
 * thousands, "." separates decimals. Amounts are MMK; callers append any
 * currency text themselves.
 *
 * Texts are read and rounded as decimal digits (never through binary
 * floating point), so 0.125 stays 0.125 and 12.3456 rounds to 12.346. Exact
 * halves round away from zero. A missing, empty or malformed amount text
 * reads as 0.
 */

/** A decimal number as sign, integer digits and fraction digits. */
interface Decimal {
  negative: boolean;
  int: string; // no leading zeros, "0" for zero
  frac: string;
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function normaliseInt(digits: string): string {
  const t = digits.replace(/^0+/, '');
  return t === '' ? '0' : t;
}

/** Reads a plain decimal text ("1234.5", "-0.25", "1e3"); null when it is not one. */
function parseDecimal(text: string): Decimal | null {
  const t = text.trim();
  if (!DECIMAL_TEXT.test(t)) return null;
  let negative = false;
  let body = t;
  if (body[0] === '+' || body[0] === '-') {
    negative = body[0] === '-';
    body = body.slice(1);
  }
  let exponent = 0;
  const e = body.search(/[eE]/);
  if (e >= 0) {
    exponent = Number(body.slice(e + 1));
    body = body.slice(0, e);
  }
  const dot = body.indexOf('.');
  let int = dot < 0 ? body : body.slice(0, dot);
  let frac = dot < 0 ? '' : body.slice(dot + 1);
  if (exponent > 0) {
    const shift = frac.padEnd(exponent, '0');
    int += shift.slice(0, exponent);
    frac = shift.slice(exponent);
  } else if (exponent < 0) {
    const k = -exponent;
    const padded = int.padStart(k + 1, '0');
    frac = padded.slice(padded.length - k) + frac;
    int = padded.slice(0, padded.length - k);
  }
  return { negative, int: normaliseInt(int), frac };
}

function fromNumber(n: number): Decimal {
  if (!Number.isFinite(n)) return { negative: false, int: '0', frac: '' };
  // Shortest round-trip text of the double, as the platform writes it.
  return parseDecimal(String(n)) ?? { negative: false, int: '0', frac: '' };
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const a = digits.split('');
  let i = a.length - 1;
  while (i >= 0) {
    if (a[i] === '9') {
      a[i] = '0';
      i--;
    } else {
      a[i] = String(Number(a[i]) + 1);
      return a.join('');
    }
  }
  return '1' + a.join('');
}

function roundTo(d: Decimal, maxFrac: number): Decimal {
  if (d.frac.length <= maxFrac) return d;
  const keep = d.frac.slice(0, maxFrac);
  const up = d.frac.charCodeAt(maxFrac) >= 53; // '5'
  if (!up) return { ...d, frac: keep };
  const joined = incrementDigits(d.int + keep);
  const intLen = joined.length - maxFrac;
  return { negative: d.negative, int: normaliseInt(joined.slice(0, intLen)), frac: joined.slice(intLen) };
}

function groupThousands(int: string): string {
  let out = '';
  for (let i = 0; i < int.length; i++) {
    if (i > 0 && (int.length - i) % 3 === 0) out += ',';
    out += int[i];
  }
  return out;
}

/** Writes `d` grouped by thousands with between `minFrac` and `maxFrac` decimals. */
function formatDecimal(d: Decimal, minFrac: number, maxFrac: number): string {
  const r = roundTo(d, maxFrac);
  let frac = r.frac;
  while (frac.length > minFrac && frac.endsWith('0')) frac = frac.slice(0, -1);
  frac = frac.padEnd(minFrac, '0');
  const isZero = /^0*$/.test(r.int) && /^0*$/.test(frac);
  const sign = r.negative && !isZero ? '-' : '';
  return sign + groupThousands(r.int) + (frac.length > 0 ? '.' + frac : '');
}

function readAmount(text: string | null | undefined): Decimal {
  if (text == null) return { negative: false, int: '0', frac: '' };
  return parseDecimal(text.replace(/,/g, '')) ?? { negative: false, int: '0', frac: '' };
}

function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

/** Integer digits from which an amount is shown in whole billions. */
const BILLION_DIGITS = 10;

export class NumberFormatUtil {
  private constructor() {}

  /**
   * A plain decimal text in the decimal pattern: thousands separators, at
   * most three decimals, no trailing zeros. Null, empty or malformed: "0".
   */
  static formatAmount(text: string | null | undefined): string {
    if (text == null) return '0';
    const d = parseDecimal(text) ?? { negative: false, int: '0', frac: '' };
    return formatDecimal(d, 0, 3);
  }

  /** "#,##0.00"; with 10 or more integer digits the billion short form. */
  static formatDoubleAmount(amount: number): string {
    const text = formatDecimal(fromNumber(amount), 2, 2);
    const intPart = text.split('.')[0];
    if (digitCount(intPart) >= BILLION_DIGITS) return NumberFormatUtil.formatBillionAmount(text);
    return text;
  }

  /**
   * The given amount text without its decimals, keeping whatever separators
   * it carries (1,234.50 gives 1,234; 1234.50 gives 1234); the billion short
   * form when the amount has 10 or more integer digits. Missing,
   * empty or malformed: "0".
   */
  static formatDoubleAmountWithoutDecimal(text: string | null | undefined): string {
    if (text == null) return '0';
    const parsed = parseDecimal(text.replace(/,/g, ''));
    if (parsed == null) return '0';
    // The whole amount (cut off, not rounded) decides: 999,999,999.99 still
    // shows in full, and 9,999,999,999.60 is 9 B, not 10 B.
    if (digitCount(parsed.int) >= BILLION_DIGITS) {
      return NumberFormatUtil.formatBillionAmount(`${parsed.negative ? '-' : ''}${parsed.int}`);
    }
    const head = text.trim().split('.')[0];
    return head === '' || head === '-' || head === '+' ? '0' : head;
  }

  /**
   * Whole billions, cut off (never rounded up), in "#,###" followed by " B":
   * 12,345,678,901.50 gives 12 B. Callers pass at least ten integer digits.
   */
  static formatBillionAmount(text: string): string {
    const i = text.split('.')[0].replace(/,/g, '').trim();
    const negative = i.startsWith('-');
    const digits = i.replace(/^[+-]/, '');
    const billions = normaliseInt(digits.slice(0, Math.max(0, digits.length - 9)));
    const sign = negative && billions !== '0' ? '-' : '';
    return `${sign}${groupThousands(billions)} B`;
  }

  /** The number of an amount text after every "," is removed; null, empty or malformed: 0. */
  static getDoubleAmount(text: string | null | undefined): number {
    const d = readAmount(text);
    const n = Number(`${d.negative ? '-' : ''}${d.int}.${d.frac || '0'}`);
    return Number.isFinite(n) ? n : 0;
  }

  /** True when amount `a` is greater than or equal to amount `b`. */
  static compareStringAmounts(a: string | null | undefined, b: string | null | undefined): boolean {
    return NumberFormatUtil.getDoubleAmount(a) >= NumberFormatUtil.getDoubleAmount(b);
  }
}
