/*
 * Lists the controller's rows, or an empty container while there are none, which includes the time
 * before the first answer. Each row is a focusable button that passes its position to
 * getTxnDetail, and the controller takes the raw entry at that same position. The rows must
 * therefore be drawn in the order of historyList, without sorting or filtering here.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { EmptyContainer } from '../../../../widgets/empty_container';
import { TransactionHistoryItem } from '../../../../widgets/transaction_history_item';
import { CardTransactionsController } from '../controllers/card_transactions_controller';

const Body = observer(function Body({ c }: { c: CardTransactionsController }): ReactElement {
  const rows = c.historyList.value;
  if (rows.length === 0) return <EmptyContainer />;
  return (
    <div
      data-testid="card-transactions"
      style={{ height: '100%', overflowY: 'auto', padding: '20px 16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {rows.map((row, i) => (
        <div
          key={`${row.txnId ?? ''}#${i}`}
          role="button"
          tabIndex={0}
          style={{ cursor: 'pointer', flexShrink: 0 }}
          onClick={() => c.getTxnDetail(i)}
          onKeyDown={(e) => {
            // A div with the button role gets no keyboard activation from the browser, so Enter
            // and the space bar are handled like a click.
            if (e.key === 'Enter' || e.key === ' ') c.getTxnDetail(i);
          }}
        >
          <TransactionHistoryItem entity={row} />
        </div>
      ))}
    </div>
  );
});

/** "/card-transactions": the card's recent transactions; a tap opens the receipt. */
export const CardTransactionsView = baseView(CardTransactionsController, {
  pageBackgroundColor: () => AppColors.cardPageBackground,
  appBar: () => <MinimalAppBar title={tr('creditCard_recentTransactions')} />,
  body: (c) => <Body c={c} />,
});
