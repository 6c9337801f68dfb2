import { memo, type ReactElement } from 'react';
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

/** One transaction row: credit/debit icon, name and time, and the amount in the status colour. */
export const TransactionHistoryItem = memo(function TransactionHistoryItem({ entity }: TransactionHistoryItemProps): ReactElement {
  const status = entity.accTxnStatusCode;
  return (
    <div
      data-testid="transaction-history-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        backgroundColor: cssColor(AppColors.white),
        borderRadius: leafBorderRadius(16),
        boxShadow: '0 2px 8px rgba(68, 0, 131, 0.08)',
      }}
    >
      <PeltoImageWidget source={TransactionHistoryUtil.getImageStringByType(status)} imageFileType={ImageFileType.svg} fit="contain" width={38} height={38} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ ...themed('bodyLarge'), ...ellipsis }}>{entity.txnName ?? ''}</div>
        <div style={themed('labelSmall', 0xff4e445b)}>{entity.txnDateTimeUI ?? ''}</div>
      </div>
      <div data-testid="transaction-history-amount" style={{ ...themed('titleMedium', TransactionHistoryUtil.getColorByType(status)), ...wholeText, maxWidth: '50%', textAlign: 'right' }}>
        {entity.txnAmountUI ?? ''}
      </div>
    </div>
  );
});
