import type { ReactElement } from 'react';
import { tr } from '../../../generated/app_translation';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { leafBorderRadius } from '../../core/values/app_container_decorations';
import { themed } from '../text_theme';

/**
 * The fees and registration time of a new card application: fixed texts,
 * the same for every application (the server sends none of them).
 */
export const CARD_APPLICATION_SUMMARY = Object.freeze({
  registrationFee: '2,000 MMK',
  physicalCardFee: '42,000 MMK',
  registeredTime: 'July 10 2023',
  totalAmount: '45,000 MMK',
});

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
export function CreditCardRequestDetailContainer(): ReactElement {
  const s = CARD_APPLICATION_SUMMARY;
  return (
    <div data-testid="card-request-detail" style={{ backgroundColor: cssColor(AppColors.white), borderRadius: leafBorderRadius(20), padding: 20, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Row label={tr('creditCard_registrationFee')} value={s.registrationFee} />
      <Row label={tr('creditCard_physicalCardFee')} value={s.physicalCardFee} />
      <Row label={tr('creditCard_registeredTime')} value={s.registeredTime} />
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
