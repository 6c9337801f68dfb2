/*
 * Draws the receipt screen from the controller's state. Body paints the header and the receipt
 * card, and the bottom bar is supplied separately to the base view, outside the element that is
 * captured. The card's outer element carries the screenshot ref, so what is drawn inside it is
 * what the saved or shared picture shows. The title is worked out by one function for both the
 * header and the region name.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../generated/app_translation';
import { baseView } from '../../../base/base_view';
import { shownAccounts } from '../../../models/shown_accounts';
import { IconUtil } from '../../../core/utils/icon_util';
import { AppColors, cssColor } from '../../../core/values/app_colors';
import { ImageFileType, TransactionType } from '../../../core/values/app_enums';
import { DottedSeparator } from '../../../widgets/dotted_separator';
import { PeltoImageWidget } from '../../../widgets/pelto_image_widget';
import { themed } from '../../../widgets/text_theme';
import { MMK } from '../../../widgets/receipt/amount_texts';
import { AmountRows, DetailRow, PartyArrow, PartyRow } from '../../../widgets/receipt/transfer_parts';
import { SlipPageHeader, slipPageBottomBar } from '../../../widgets/receipt/slip_bottom_bar';
import { TransactionSuccessController } from '../controllers/transaction_success_controller';
import { transactionTimeText } from '../../../core/utils/transaction_time';

const PURPLE = AppColors.brandPurple;
const LOGO = 'assets/pngs/v2/pelto_logo_purple.png';
const SUCCESS_ICON = 'assets/svgs/v2/icon_success.svg';
/**
 * The same four types as the two repayment lists in the controller. A new repayment type has to be
 * added in both places, or its title and its repeat button would not match.
 */
const CARD_REPAYMENT_TYPES = [TransactionType.PEOCDRP, TransactionType.OSOCDRP, TransactionType.PECDRP, TransactionType.OSCDRP];

/**
 * From-history wins over the type: a past PECDRP repayment is titled as a transaction detail, a
 * new one as a card repayment. Without a type the general success title is used.
 */
function title(c: TransactionSuccessController): string {
  if (c.isFromTxnHistory.value) return tr('transactionHistory_detail');
  const type = c.transactionData.transactionType;
  return type && CARD_REPAYMENT_TYPES.includes(type) ? tr('creditCard_transactionSuccess') : tr('transactionSuccess_title');
}

const Divider = (): ReactElement => <div style={{ height: 1, background: cssColor(AppColors.borderLavender), margin: '12px 0' }} />;

/**
 * A 24 px circle shifted by -12 px has its centre on the card's edge, level with the top of the
 * separator, so half of it lies over the white card. Filled with the receipt's background colour,
 * it looks like a punched hole, and the outer half blends in. The two colours must stay equal, and
 * the parent has to be positioned.
 */
function Notch({ side }: { side: 'left' | 'right' }): ReactElement {
  return <div style={{ position: 'absolute', top: -12, [side]: -12, width: 24, height: 24, borderRadius: '50%', background: cssColor(PURPLE) }} />;
}

/** The receipt card: the captured region. */
function ReceiptCard({ c }: { c: TransactionSuccessController }): ReactElement {
  const m = c.transactionData;
  // Used for the party icons only: without a type they are those of PEPE.
  const code = m.transactionType?.value ?? 'PEPE';
  const memo = m.description;
  const accounts = shownAccounts(m);
  // The outer 40 px of top padding leaves room for the success icon, which is 56 px high and
  // starts 28 px above the white card. It thus reaches half its height over the edge and still
  // lies inside the captured region, with 12 px to spare.
  return (
    <div ref={c.screenshotController.ref} data-testid="receipt" style={{ background: cssColor(PURPLE), padding: '40px 16px 16px' }}>
      <div style={{ position: 'relative', background: '#fff', borderRadius: '20px 0 20px 0' }}>
        <div style={{ position: 'absolute', top: -28, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <PeltoImageWidget source={SUCCESS_ICON} imageFileType={ImageFileType.svg} fit="contain" width={56} height={56} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', padding: '36px 20px 16px', gap: 12 }}>
          <PeltoImageWidget source={LOGO} imageFileType={ImageFileType.assets} fit="contain" width={60} height={36} alt="Pelto Wallet" />
          <div style={{ textAlign: 'right', minWidth: 0 }}>
            <div style={themed('bodyMedium')}>{transactionTimeText(m.transTime)}</div>
            <div data-testid="receipt-total" style={{ ...themed('displayMedium', AppColors.black), wordBreak: 'break-all' }}>
              {`${m.netTxnAmount ?? ''}${MMK}`}
            </div>
          </div>
        </div>
        <div style={{ position: 'relative' }}>
          <Notch side="left" />
          <Notch side="right" />
          <DottedSeparator />
        </div>
        <div style={{ padding: '16px 20px 20px' }}>
          <PartyRow testId="receipt-sender" icon={IconUtil.getSenderSuccessIconUrl(code)} name={m.senderName} account={accounts.from} hideAccount={m.hideSenderAccount === true} />
          <PartyArrow />
          <PartyRow testId="receipt-receiver" icon={IconUtil.getReceiverSuccessIconUrl(code)} name={m.receiverName} account={accounts.to} hideAccount={m.hideReceiverAccount === true} />
          <Divider />
          <DetailRow label={tr('label_transactionId')} value={m.transactionId ?? ''} testId="row-transaction-id" />
          {m.isCardTransaction ? <DetailRow label={tr('creditCard_currency')} value={m.currencyCode ?? 'MMK'} testId="row-currency" /> : null}
          <AmountRows model={m} divider={<Divider />} />
          {memo !== '' ? (
            <div data-testid="receipt-memo" style={{ marginTop: 12 }}>
              <div style={themed('bodyLarge')}>{`${tr('label_memo')}:`}</div>
              <div style={{ ...themed('bodyMedium'), whiteSpace: 'pre-line', wordBreak: 'break-word' }}>{memo ?? ''}</div>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Observes the from-history flag, which title also reads during this render. The receipt data is a
 * plain field, so replacing it would not redraw the card by itself.
 */
const Body = observer(function Body({ c }: { c: TransactionSuccessController }): ReactElement {
  const fromHistory = c.isFromTxnHistory.value;
  return (
    <div data-testid="transaction-success" style={{ minHeight: '100%', background: cssColor(PURPLE) }}>
      <SlipPageHeader fromHistory={fromHistory} title={title(c)} onBack={() => c.closeRouteCallback()} />
      <ReceiptCard c={c} />
    </div>
  );
});

/** "/transaction-success": the receipt, its capture, share and repeat actions. */
export const TransactionSuccessView = baseView(TransactionSuccessController, {
  pageBackgroundColor: () => PURPLE,
  bodyRegionName: (c) => title(c),
  body: (c) => <Body c={c} />,
  bottomNavigationBar: (c) => slipPageBottomBar(c),
});
