import { NumberFormatUtil } from './number_format_util';

/** Shares of a bill split equally among n people. */
export class SplitBillUtil {
  private constructor() {}

  /** The whole part of amount / n; for n = 0 the amount itself. */
  static calculateAmount(amountText: string, n: number): number {
    const amount = NumberFormatUtil.getDoubleAmount(amountText);
    if (n === 0) return Math.trunc(amount);
    return Math.trunc(amount / n);
  }

  /** The whole part of amount mod n; for n = 0 the amount itself. */
  static getExtraAmount(amountText: string, n: number): number {
    const amount = NumberFormatUtil.getDoubleAmount(amountText);
    if (n === 0) return Math.trunc(amount);
    return Math.trunc(amount % n);
  }
}
