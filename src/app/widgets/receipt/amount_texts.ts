/** How amounts, fees and discounts show on the money screens and their receipts. */

/** The text every amount is shown with. */
export const MMK = ' MMK';

/** A fee the user must see before the PIN: present and not exactly "0.00". */
export function hasFee(fee: string | undefined | null): boolean {
  return fee !== undefined && fee !== null && fee !== '0.00';
}

/** A text as a decimal number, thousands separators allowed ("1,500.00"); anything that is not one counts as 0. */
function numberOrZero(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d{1,3}(,\d{3})+|\d+)?(\.\d*)?$/.test(t) || !/\d/.test(t)) return 0;
  return Number(t.replace(/,/g, ''));
}

/** The discount row is shown only for a discount that reads as a number above 0 (absent: "0.00"). */
export function showsDiscount(discount: string | number | undefined | null): boolean {
  if (typeof discount === 'number') return discount > 0;
  return numberOrZero(discount ?? '0.00') > 0;
}

/**
 * The fee row of a slip: always on a transfer's or payment's slip ("0.00" when
 * absent); on a card transaction's receipt only when it carries a fee above 0.
 */
export function showsFee(model: { fee?: string; isCardTransaction: boolean }): boolean {
  return !model.isCardTransaction || numberOrZero(model.fee ?? '') > 0;
}
