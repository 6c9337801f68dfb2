/*
 * Lays out one linked account: a tall app bar carrying the details card, and below it the
 * transaction history. Header and Body are separate observers, so a rename redraws the card and
 * arriving rows redraw the list, each without the other. Data flows one way, from the controller's
 * observables into these components; the one call back is the edit button's updateNickName, whose
 * result returns through the nickname observable.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { leafStyleShadowContainerDecoration } from '../../../../core/values/app_container_decorations';
import { ImageFileType } from '../../../../core/values/app_enums';
import { TransactionHistoryUtil } from '../../../../core/utils/transaction_history_util';
import type { HistoryDtoList } from '../../../../data/remote/entity/core_bank_txn_history_response_entity';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { EmptyContainer } from '../../../../widgets/empty_container';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { ellipsis, fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { TranslucentCard } from '../../shared/views/link_bank_parts';
import { LinkedBankAccTxnHistoryController } from '../controllers/linked_bank_acc_txn_history_controller';
import { transactionTimeText } from '../../../../core/utils/transaction_time';

function DetailLine(props: { label: string; value: string; valueColor?: number }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '3px 0' }}>
      <span style={{ flex: 4, ...themed('bodyMedium', AppColors.white) }}>{props.label}</span>
      <span style={{ flex: 6, textAlign: 'right', wordBreak: 'break-all', ...themed('bodyMedium', props.valueColor ?? AppColors.white) }}>{props.value}</span>
    </div>
  );
}

/**
 * The name comes from the nickname observable and not from the account, because a rename updates
 * only the former.
 */
const Header = observer(function Header({ c }: { c: LinkedBankAccTxnHistoryController }): ReactElement {
  // The observable's type allows null, so each detail has a fallback: a missing text shows as
  // blank and a missing balance as "0.00 MMK". The fallback covers null and undefined only; an
  // empty balance text would leave just the currency.
  const a = c.sourceOfFundModal.value;
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <TranslucentCard>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
          <span data-testid="account-nickname" style={{ flex: 1, minWidth: 0, ...fixedTextStyle(18, 700, 1.3, AppColors.white), ...ellipsis }}>
            {c.nickname.value}
          </span>
          <button
            type="button"
            aria-label={tr('title_edit_custom_name')}
            onClick={() => void c.updateNickName()}
            style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', display: 'inline-flex' }}
          >
            <PeltoImageWidget source="assets/svgs/v2/icon_edit_bankacc_name.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
          </button>
        </div>
        <DetailLine label={tr('linkedBank_accountName')} value={a?.fullName ?? ''} />
        <DetailLine label={tr('linkedBank_openDate')} value={a?.openingDate ?? ''} />
        <DetailLine label={tr('linkedBank_accountType')} value={a?.accountType ?? ''} />
        <DetailLine label={tr('linkedBank_accountNo')} value={a?.accNo ?? ''} />
        <DetailLine label={tr('linkedBank_availableBalance')} value={`${a?.availAmt ?? '0.00'} MMK`} valueColor={0xff16e477} />
      </TranslucentCard>
    </div>
  );
});

/**
 * One history row: status icon, id over time, and the amount at the right. The text block takes
 * the spare width, while min-content keeps it and the amount from shrinking below their longest
 * unbreakable piece.
 */
function CoreTxnItem({ item }: { item: HistoryDtoList }): ReactElement {
  // The transaction's status picks both this colour, used for the amount alone, and the icon, so
  // the two stay in step.
  const colour = TransactionHistoryUtil.getColorByType(item.tranStatus);
  return (
    <div
      data-testid="core-txn-item"
      style={{ ...leafStyleShadowContainerDecoration, background: cssColor(AppColors.white), padding: '12px 16px', display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <PeltoImageWidget source={TransactionHistoryUtil.getImageStringByType(item.tranStatus)} imageFileType={ImageFileType.svg} fit="contain" width={38} height={38} />
      {/* Nothing is cut: the id keeps one line, and the time and the amount wrap between their words. */}
      <div style={{ flex: 1, minWidth: 'min-content', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...fixedTextStyle(14, 500, 1.4, AppColors.black), whiteSpace: 'nowrap' }}>{item.transactionId ?? ''}</span>
        <span style={{ ...fixedTextStyle(12, 300, 1.4, AppColors.black), overflowWrap: 'normal' }}>{transactionTimeText(item.txnDateTimeUI)}</span>
      </div>
      <span style={{ minWidth: 'min-content', textAlign: 'right', ...fixedTextStyle(16, 500, 1.4, colour), overflowWrap: 'normal' }}>{item.txnAmountUI ?? ''}</span>
    </div>
  );
}

/**
 * The outer box hides its overflow and the list scrolls by itself within half the viewport height,
 * so the heading stays in place while rows move.
 */
const Body = observer(function Body({ c }: { c: LinkedBankAccTxnHistoryController }): ReactElement {
  // Empty covers three cases that look the same here: no answer yet, a failed or refused request,
  // and an account without transactions. Row keys join id and index, so two rows without an id
  // still differ, as ":0" and ":1"; the index stays steady because the controller only appends.
  const rows = c.historyList.value;
  return (
    <div data-testid="linked-bank-acc-txn-history" style={{ padding: '20px 16px 0', height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div role="heading" aria-level={2} style={themed('titleMedium')}>
        {tr('transactionHistory_title')}
      </div>
      {rows.length === 0 ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <EmptyContainer />
        </div>
      ) : (
        <div data-testid="core-txn-list" style={{ height: '50vh', overflowY: 'auto', padding: '20px 4px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {rows.map((r, i) => (
            <CoreTxnItem key={`${r.transactionId ?? ''}:${i}`} item={r} />
          ))}
        </div>
      )}
    </div>
  );
});

/** "/linked-bank-acc-txn-history": the account's details, rename, and history. */
export const LinkedBankAccTxnHistoryView = baseView(LinkedBankAccTxnHistoryController, {
  // The bar is given a height of 320 to hold the details card as its bottom widget.
  appBar: (c) => <MinimalAppBar title={tr('linked_bankacc_title')} height={320} bottomWidget={<Header c={c} />} />,
  body: (c) => <Body c={c} />,
});
