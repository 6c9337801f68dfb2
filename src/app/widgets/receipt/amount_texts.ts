/** How amounts, fees and discounts show on the money screens and their receipts. */

/** The text every amount is shown with. */
export const MMK = ' MMK';

/** A fee the user must see before the PIN: present and not exactly "0.00". */
export function hasFee(fee: string | undefined | null): boolean {
  return fee !== undefined && fee !== null && fee !== '0.00';
}

/** A text as a decimal number; anything that is not one counts as 0. */
function numberOrZero(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  return Number(t);
}

/** The discount row is shown only for a discount that reads as a number above 0 (absent: "0.00"). */
export function showsDiscount(discount: string | number | undefined | null): boolean {
  if (typeof discount === 'number') return discount > 0;
  return numberOrZero(discount ?? '0.00') > 0;
}
