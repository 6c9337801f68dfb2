import { AppColors } from '../values/app_colors';

const CREDIT_ICON = 'assets/svgs/v2/icon_credit.svg';
const DEBIT_ICON = 'assets/svgs/v2/icon_debit.svg';

function isDebit(type: string | null | undefined): boolean {
  return type != null && type.toLowerCase() === 'debit';
}

/** Colour and icon of a history row's credit/debit indicator (case ignored). */
export class TransactionHistoryUtilImpl {
  /** Red for "Debit", green for "Credit" and anything else. */
  getColorByType(type: string | null | undefined): number {
    return isDebit(type) ? AppColors.errorRed : AppColors.successGreen;
  }

  /** The debit icon for "Debit", the credit icon for anything else. */
  getImageStringByType(type: string | null | undefined): string {
    return isDebit(type) ? DEBIT_ICON : CREDIT_ICON;
  }
}

export const TransactionHistoryUtil = new TransactionHistoryUtilImpl();
