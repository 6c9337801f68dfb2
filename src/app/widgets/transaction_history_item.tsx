import { memo, type CSSProperties, type ReactElement } from 'react';
import { TransactionHistoryUtil } from '../core/utils/transaction_history_util';
import { AppColors, cssColor } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import type { TransactionHistoryEntity } from '../data/remote/entity/transaction_history_entity';
import { PeltoImageWidget } from './pelto_image_widget';
import { installStyleRules, styleRule } from './style_rules';
import { ellipsis, textTheme, themed, wholeText } from './text_theme';
import { transactionTimeText } from '../core/utils/transaction_time';

export interface TransactionHistoryItemProps {
  entity: TransactionHistoryEntity;
}

const ROW = 'pelto-txn';

function rowRules(): string[] {
  return [
    styleRule(`.${ROW}`, {
      display: 'flex',
      alignItems: 'center',
      gap: 12,
      padding: '12px 16px',
      backgroundColor: cssColor(AppColors.white),
      borderRadius: leafBorderRadius(16),
      boxShadow: '0 2px 8px rgba(68, 0, 131, 0.08)',
      // The row's contents never reach past its padding. Saying so lets the browser keep the row's
      // painting while the list scrolls instead of painting every drawn row again each time the
      // painted stretch moves on (about every 512 px).
      contain: 'paint',
    }),
    styleRule(`.${ROW}-texts`, { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }),
    styleRule(`.${ROW}-name`, { ...themed('bodyLarge'), ...ellipsis }),
    styleRule(`.${ROW}-time`, themed('labelSmall', 0xff4e445b)),
    styleRule(`.${ROW}-amount`, { ...textTheme.titleMedium, ...wholeText, maxWidth: '50%', textAlign: 'right' }),
  ];
}

// One style object per status colour, so a row given another transaction changes only what differs.
const amountColors = new Map<number, CSSProperties>();
function amountColor(color: number): CSSProperties {
  let style = amountColors.get(color);
  if (!style) {
    style = { color: cssColor(color) };
    amountColors.set(color, style);
  }
  return style;
}

/** One transaction row: credit/debit icon, name and time, and the amount in the status colour. */
export const TransactionHistoryItem = memo(function TransactionHistoryItem({ entity }: TransactionHistoryItemProps): ReactElement {
  const status = entity.accTxnStatusCode;
  // Class rules rather than inline styles: a long list mounts rows as it scrolls, and each inline
  // property is one more write per element.
  installStyleRules('transaction-row', rowRules);
  return (
    <div data-testid="transaction-history-item" className={ROW}>
      <PeltoImageWidget source={TransactionHistoryUtil.getImageStringByType(status)} imageFileType={ImageFileType.svg} fit="contain" width={38} height={38} />
      <div className={`${ROW}-texts`}>
        <div className={`${ROW}-name`}>{entity.txnName ?? ''}</div>
        <div className={`${ROW}-time`}>{transactionTimeText(entity.txnDateTimeUI)}</div>
      </div>
      <div data-testid="transaction-history-amount" className={`${ROW}-amount`} style={amountColor(TransactionHistoryUtil.getColorByType(status))}>
        {entity.txnAmountUI ?? ''}
      </div>
    </div>
  );
});
