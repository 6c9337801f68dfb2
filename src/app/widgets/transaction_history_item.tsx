import { memo, type CSSProperties, type ReactElement } from 'react';
import { TransactionHistoryUtil } from '../core/utils/transaction_history_util';
import { AppColors, cssColor } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import type { TransactionHistoryEntity } from '../data/remote/entity/transaction_history_entity';
import { PeltoImageWidget } from './pelto_image_widget';
import { ellipsis, themed, wholeText } from './text_theme';

export interface TransactionHistoryItemProps {
  entity: TransactionHistoryEntity;
}

const ROW_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 16px',
  backgroundColor: cssColor(AppColors.white),
  borderRadius: leafBorderRadius(16),
  boxShadow: '0 2px 8px rgba(68, 0, 131, 0.08)',
};
const TEXTS_STYLE: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 };
const NAME_STYLE: CSSProperties = { ...themed('bodyLarge'), ...ellipsis };
const TIME_STYLE: CSSProperties = themed('labelSmall', 0xff4e445b);
// One style object per status colour, so a row given another transaction changes only what differs.
const amountStyles = new Map<number, CSSProperties>();
function amountStyle(color: number): CSSProperties {
  let style = amountStyles.get(color);
  if (!style) {
    style = { ...themed('titleMedium', color), ...wholeText, maxWidth: '50%', textAlign: 'right' };
    amountStyles.set(color, style);
  }
  return style;
}

/** One transaction row: credit/debit icon, name and time, and the amount in the status colour. */
export const TransactionHistoryItem = memo(function TransactionHistoryItem({ entity }: TransactionHistoryItemProps): ReactElement {
  const status = entity.accTxnStatusCode;
  return (
    <div data-testid="transaction-history-item" style={ROW_STYLE}>
      <PeltoImageWidget source={TransactionHistoryUtil.getImageStringByType(status)} imageFileType={ImageFileType.svg} fit="contain" width={38} height={38} />
      <div style={TEXTS_STYLE}>
        <div style={NAME_STYLE}>{entity.txnName ?? ''}</div>
        <div style={TIME_STYLE}>{entity.txnDateTimeUI ?? ''}</div>
      </div>
      <div data-testid="transaction-history-amount" style={amountStyle(TransactionHistoryUtil.getColorByType(status))}>
        {entity.txnAmountUI ?? ''}
      </div>
    </div>
  );
});
