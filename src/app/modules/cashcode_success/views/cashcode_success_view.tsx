/*
 * Draws the slip page from a controller that has already prepared the transaction and grouped the
 * cash code. The page options pass that controller to the body, which follows the history flag to
 * pick the title and hands the controller on to the slip. The slip's outermost element carries the
 * screenshot ref, so what lies inside it belongs to the saved or shared picture, while the header
 * and the bottom bar stay out of it.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../generated/app_translation';
import { baseView } from '../../../base/base_view';
import { shownAccounts } from '../../../models/shown_accounts';
import { AppColors, cssColor } from '../../../core/values/app_colors';
import { ImageFileType } from '../../../core/values/app_enums';
import { DottedSeparator } from '../../../widgets/dotted_separator';
import { PeltoImageWidget } from '../../../widgets/pelto_image_widget';
import { ellipsis, fixedTextStyle, themed } from '../../../widgets/text_theme';
import { MMK } from '../../../widgets/receipt/amount_texts';
import { AmountRows, ARROW_ICON, DetailRow } from '../../../widgets/receipt/transfer_parts';
import { SlipPageHeader, slipPageBottomBar } from '../../../widgets/receipt/slip_bottom_bar';
import { CashcodeSuccessController } from '../controllers/cashcode_success_controller';
import { transactionTimeText } from '../../../core/utils/transaction_time';

/**
 * The page, the slip and the two side circles share this colour, which is what makes the circles
 * look like notches cut out of the card.
 */
const PURPLE = AppColors.brandPurple;

/**
 * A missing name or account shows as empty text. The text column needs its minimum width of 0,
 * because a flex item otherwise does not shrink below its content and a long name would run past
 * the card instead of ending in an ellipsis.
 */
function Party({ name, account, testId }: { name?: string; account?: string; testId: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
      <div style={{ width: 46, height: 46, flexShrink: 0, background: cssColor(AppColors.infoBoxLavender), borderRadius: '20px 0 20px 0' }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ ...themed('bodyMedium'), ...ellipsis }}>{name ?? ''}</div>
        <div style={{ ...fixedTextStyle(13, 300, 1.4, AppColors.black), ...ellipsis }}>{account ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * The margin is in pixels and applies above and below only: 16 becomes "16px 0".
 */
const Divider = ({ margin }: { margin: number }): ReactElement => (
  <div style={{ height: 1, background: cssColor(AppColors.borderLavender), margin: `${margin}px 0` }} />
);

/**
 * Reads the transaction as plain data and is no observer, so a later change to the model does not
 * redraw the slip by itself.
 */
function Slip({ c }: { c: CashcodeSuccessController }): ReactElement {
  const m = c.transactionData;
  const accounts = shownAccounts(m);
  // This element is also the anchor of the absolutely placed icon and circles. The card starts 46
  // pixels down (16 of padding here, 30 inside), so the 56-pixel icon at top 16 ends at 72 and
  // overlaps the card by 26. Each circle spans 4 to 28 pixels from its side, centred on the card's
  // edge at 16, so a change of either padding means moving these too.
  return (
    <div ref={c.screenshotController.ref} data-testid="cashcode-slip" style={{ background: cssColor(PURPLE), padding: '16px 0', position: 'relative' }}>
      <div style={{ padding: '30px 16px 0' }}>
        <div style={{ background: '#F0ECFE', borderRadius: '15px 15px 0 0', padding: 20, display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <PeltoImageWidget source="assets/pngs/pelto_logo_purple.png" imageFileType={ImageFileType.assets} fit="contain" width={60} height={36} alt="Pelto Wallet" />
          <div style={{ textAlign: 'right', minWidth: 0 }}>
            <div data-testid="cashcode-amount" style={{ ...fixedTextStyle(24, 500, 1.3, AppColors.black), wordBreak: 'break-all' }}>{`${m.txnAmount ?? ''}${MMK}`}</div>
            <div style={themed('bodyMedium')}>{transactionTimeText(m.transTime)}</div>
          </div>
        </div>
        <div style={{ background: '#fff' }}>
          <DottedSeparator />
        </div>
        <div style={{ background: '#fff', padding: '20px 20px 16px' }}>
          <Party testId="cashcode-sender" name={m.senderName} account={accounts.from} />
          <div style={{ padding: '10px 0 10px 12px', lineHeight: 0 }}>
            <PeltoImageWidget source={ARROW_ICON} imageFileType={ImageFileType.svg} fit="contain" width={22} height={22} />
          </div>
          <Party testId="cashcode-receiver" name={m.receiverName} account={accounts.to} />
          <Divider margin={16} />
          <DetailRow label={tr('label_transactionId')} value={m.transactionId ?? ''} />
          <AmountRows model={m} divider={<Divider margin={8} />} />
        </div>
        <div style={{ background: cssColor(AppColors.infoBoxLavender), padding: '16px 20px', textAlign: 'center' }}>
          <div style={themed('bodyMedium')}>{tr('label_yourCashCodeIs')}</div>
          <div data-testid="cash-code" style={{ ...fixedTextStyle(24, 500, 1.3, AppColors.dialogConfirmGreen), margin: '6px 0' }}>
            {m.cashCode ?? ''}
          </div>
          <div style={{ ...themed('bodyMedium'), padding: '0 40px' }}>{tr('transactionSucess_showCode')}</div>
        </div>
        <div data-testid="cashcode-memo" style={{ background: '#410A74', borderRadius: '0 0 15px 15px', padding: '12px 20px' }}>
          <div style={themed('bodyMedium', AppColors.white)}>{`${tr('label_memo')}:`}</div>
          <div style={{ ...themed('bodyMedium', AppColors.white), marginTop: 6, whiteSpace: 'pre-line', wordBreak: 'break-word' }}>{m.description ?? ''}</div>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <PeltoImageWidget source="assets/svgs/v2/icon_success.svg" imageFileType={ImageFileType.svg} fit="contain" width={56} height={56} />
      </div>
      {(['left', 'right'] as const).map((side) => (
        <div key={side} style={{ position: 'absolute', top: 106, [side]: 4, width: 24, height: 24, borderRadius: '50%', background: cssColor(PURPLE) }} />
      ))}
    </div>
  );
}

/**
 * Has to be an observer: it reads the history flag while rendering, and a plain component would
 * not redraw when the flag changes.
 */
const Body = observer(function Body({ c }: { c: CashcodeSuccessController }): ReactElement {
  const fromHistory = c.isFromTxnHistory.value;
  return (
    <div data-testid="cashcode-success" style={{ minHeight: '100%', background: cssColor(PURPLE) }}>
      <SlipPageHeader fromHistory={fromHistory} title={tr(fromHistory ? 'transactionHistory_detail' : 'transactionSuccess_title')} onBack={() => c.closeRouteCallback()} />
      <div style={{ height: 4 }} />
      <Slip c={c} />
    </div>
  );
});

/** "/cashcode-success": the cash-code slip with back to home, share and another transfer. */
export const CashcodeSuccessView = baseView(CashcodeSuccessController, {
  pageBackgroundColor: () => PURPLE,
  // Chooses between the same two keys as the header title, so the region's name and the visible
  // heading agree. Change both together.
  bodyRegionName: (c) => tr(c.isFromTxnHistory.value ? 'transactionHistory_detail' : 'transactionSuccess_title'),
  body: (c) => <Body c={c} />,
  bottomNavigationBar: (c) => slipPageBottomBar(c),
});
