import type { ReactElement } from 'react';
import { tr, type TranslationKey } from '../../../generated/app_translation';
import { NumberFormatUtil } from '../../core/utils/number_format_util';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { leafBorderRadius } from '../../core/values/app_container_decorations';
import { themed } from '../text_theme';

/** The fees of a new card application, in whole MMK: the server sends none of them. */
export const CARD_APPLICATION_FEES: ReadonlyArray<{ readonly labelKey: TranslationKey; readonly amount: number }> = Object.freeze([
  { labelKey: 'creditCard_registrationFee', amount: 2000 },
  { labelKey: 'creditCard_physicalCardFee', amount: 42000 },
]);

const mmk = (amount: number): string => `${NumberFormatUtil.formatAmount(String(amount))} MMK`;

/**
 * What the summary shows: each fee, the registration time the application's
 * answer carries (none when it carries none) and the total of the fees shown.
 */
export function cardApplicationSummary(registeredTime?: string | null): {
  fees: Array<{ label: string; value: string }>;
  registeredTime: string | undefined;
  totalAmount: string;
} {
  return {
    fees: CARD_APPLICATION_FEES.map((f) => ({ label: tr(f.labelKey), value: mmk(f.amount) })),
    registeredTime: registeredTime?.trim() ? registeredTime.trim() : undefined,
    totalAmount: mmk(CARD_APPLICATION_FEES.reduce((sum, f) => sum + f.amount, 0)),
  };
}

function Row(props: { label: string; value: string; large?: boolean }): ReactElement {
  const style = props.large ? themed('titleLarge') : themed('bodyMedium');
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10, ...style }}>
      <span>{props.label}</span>
      <span style={{ textAlign: 'right' }}>{props.value}</span>
    </div>
  );
}

const Divider = (): ReactElement => <div style={{ height: 1, backgroundColor: cssColor(AppColors.borderLavender) }} />;

/** The summary box of the card success page after a new card application. */
export function CreditCardRequestDetailContainer({ registeredTime }: { registeredTime?: string | null }): ReactElement {
  const s = cardApplicationSummary(registeredTime);
  return (
    <div data-testid="card-request-detail" style={{ backgroundColor: cssColor(AppColors.white), borderRadius: leafBorderRadius(20), padding: 20, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {s.fees.map((f) => (
        <Row key={f.label} label={f.label} value={f.value} />
      ))}
      {s.registeredTime !== undefined ? <Row label={tr('creditCard_registeredTime')} value={s.registeredTime} /> : null}
      <Divider />
      <Row label={tr('label_totalAmount')} value={s.totalAmount} large />
      <Divider />
      <div>
        <div style={themed('bodyLarge')}>{tr('creditCard_natMaukBranch')}</div>
        <div style={{ ...themed('bodyMedium'), marginTop: 6 }}>{tr('creditCard_natMaukBranchAddress')}</div>
      </div>
    </div>
  );
}
