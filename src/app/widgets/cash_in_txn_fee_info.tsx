/*
 * Shows a cash-in as three label and value lines in a lavender box: amount and fee in light text,
 * the resulting amount in larger type. The values arrive as strings and are printed as they come;
 * no sum is calculated or checked here.
 */
import type { CSSProperties, ReactElement } from 'react';
import { tr } from '../../generated/app_translation';
import { AppColors, cssColor } from '../core/values/app_colors';
import { AppValues } from '../core/values/app_values';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import { fixedTextStyle, themed } from './text_theme';

export interface CashInTxnFeeInfoProps {
  /** Each already formatted by the owner. */
  amount: string;
  /**
   * Passed without a currency, since Line appends " MMK" to each value: "500" is shown as "500
   * MMK".
   */
  fee: string;
  totalAmount: string;
}

/**
 * The caller's style is spread last, so besides the font it could also override the row's layout.
 */
function Line(props: { label: string; value: string; style: CSSProperties }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...props.style }}>
      <span>{props.label}</span>
      <span style={{ textAlign: 'right' }}>{`${props.value} MMK`}</span>
    </div>
  );
}

/** Amount, fee and resulting cash-in amount of a cash-in. */
export function CashInTxnFeeInfo(props: CashInTxnFeeInfoProps): ReactElement {
  const light = fixedTextStyle(13, 300, 1.4, AppColors.black);
  // With border-box the padding counts towards the width, so the box still fits when maxWidth
  // narrows it on a small screen.
  return (
    <div
      data-testid="cash-in-fee-info"
      style={{
        width: AppValues.largeBoxWidth,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: AppValues.mainContentPadding,
        backgroundColor: cssColor(AppColors.infoBoxLavender),
        borderRadius: leafBorderRadius(20),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <Line label={`${tr('label_amount')}:`} value={props.amount} style={light} />
      <Line label={`${tr('label_fee')}: `} value={props.fee} style={light} />
      <Line label={tr('label_cashInAmount')} value={props.totalAmount} style={themed('bodyLarge')} />
    </div>
  );
}
