/*
 * Draws the linked accounts as swipeable cards below a box for adding another, with an
 * introduction under the app bar title. The body observes the controller's row array and redraws
 * when a load replaces it. Rows know nothing of the controller: they receive the account and two
 * callbacks, one to open it by its position and one to ask for its removal. The limit check, the
 * confirmation and the requests behind these actions are left to the controller.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { leafStyleShadowContainerDecoration } from '../../../../core/values/app_container_decorations';
import { ImageFileType } from '../../../../core/values/app_enums';
import type { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { ArrowForwardIosIcon } from '../../../../widgets/material_icons';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { SwipeToRevealRow } from '../../../../widgets/swipe_to_reveal_row';
import { ellipsis, fixedTextStyle, themed, wholeText } from '../../../../widgets/text_theme';
import { LinkBankAccHomeController } from '../controllers/link_bank_acc_home_controller';
import { InfoIcon, TranslucentCard } from '../../shared/views/link_bank_parts';

/**
 * Used for both the swipe container and the card inside it; the two must agree, or the card would
 * not fill the row it slides in.
 */
const ROW_HEIGHT = 78;

/**
 * Static content for the app bar's lower part. It reads nothing from the controller, so loads do
 * not affect it.
 */
function Intro(): ReactElement {
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <TranslucentCard>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <PeltoImageWidget source="assets/svgs/v2/dashboard/icon_banking.svg" imageFileType={ImageFileType.svg} fit="contain" width={48} height={48} />
          <p style={{ ...themed('bodyMedium', AppColors.white), textAlign: 'center', margin: 0 }}>{tr('linked_bankacc_desc')}</p>
        </div>
      </TranslucentCard>
    </div>
  );
}

/**
 * The row key for swiping uses the protocol number, then the account number, then an empty text,
 * for example 'linked:PR001231'. Missing values never leave a gap in the markup: the balance falls
 * back to '0.00' and the texts to empty strings. The text column has a zero minimum width so that
 * a long nickname is cut with an ellipsis instead of pushing the arrow out.
 */
function AccountRow(props: { account: SourceOfFundDataModal; onTap: () => void; onRemove: () => void }): ReactElement {
  const a = props.account;
  return (
    <div style={{ paddingBottom: 12 }}>
      <SwipeToRevealRow rowKey={`linked:${a.protocolNo ?? a.accNo ?? ''}`} height={ROW_HEIGHT} onRemoveTapped={props.onRemove}>
        <div
          role="button"
          tabIndex={0}
          data-testid="linked-account-row"
          onClick={props.onTap}
          onKeyDown={(e) => {
            // A div with the button role gets no keyboard activation from the browser, so Enter is
            // mapped to the tap by hand.
            if (e.key === 'Enter') props.onTap();
          }}
          style={{
            ...leafStyleShadowContainerDecoration,
            backgroundColor: cssColor(AppColors.white),
            height: ROW_HEIGHT,
            boxSizing: 'border-box',
            margin: '0 4px',
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            cursor: 'pointer',
          }}
        >
          <PeltoImageWidget
            source="assets/svgs/v2/dashboard/transfer/icon_success_linked_bank.svg"
            imageFileType={ImageFileType.svg}
            fit="contain"
            width={52}
            height={52}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ ...fixedTextStyle(14, 500, 1.4, AppColors.black), ...ellipsis }}>{a.nickname ?? ''}</span>
            <span style={{ ...fixedTextStyle(13, 500, 1.4, AppColors.successGreen), ...wholeText }}>{`${a.availAmt ?? '0.00'} MMK`}</span>
            <span style={{ ...fixedTextStyle(13, 300, 1.4, AppColors.black), ...wholeText }}>{a.accNo ?? ''}</span>
          </div>
          <ArrowForwardIosIcon size={16} />
        </div>
      </SwipeToRevealRow>
    </div>
  );
}

/**
 * Row keys prefer the protocol number, so after a removal the remaining rows keep their identity;
 * the position is only a fallback. Taps pass the position, which the controller resolves against
 * the same array, while removal passes the account itself and so does not depend on the order.
 */
const Body = observer(function Body({ c }: { c: LinkBankAccHomeController }): ReactElement {
  // Reading the value inside the observer is what subscribes this component. The same array also
  // decides the wording of the add box, which changes once at least one account is shown, not by
  // the server's count.
  const accounts = c.linkedAccounts.value;
  return (
    <div data-testid="link-bank-acc-home" style={{ padding: '20px 16px', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <div style={{ ...themed('bodyLarge'), marginBottom: 12 }}>{tr('linked_bankacc_lable')}</div>
      <button
        type="button"
        data-testid="add-bank-account"
        onClick={() => void c.linkBankAccount()}
        style={{
          ...leafStyleShadowContainerDecoration,
          width: 'calc(100% - 8px)',
          margin: '0 4px 16px',
          padding: '16px',
          border: 0,
          backgroundColor: cssColor(AppColors.white),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <span style={fixedTextStyle(14, 400, 1.4, AppColors.black)}>{tr(accounts.length > 0 ? 'linked_bankacc_addmoreacc' : 'linked_bankacc_addacc')}</span>
        <span style={fixedTextStyle(14, 500, 1.4, 0xff6d10c1)}>{`+ ${tr('cashInWithRurerAccount_linkBankAccount')}`}</span>
      </button>
      {accounts.map((a, i) => (
        <AccountRow key={a.protocolNo ?? i} account={a} onTap={() => void c.onItemClick(i)} onRemove={() => c.onRemoveTapped(a)} />
      ))}
    </div>
  );
});

/** "/link-bank-acc-home": the linked Rurer accounts with the add box and swipe-to-remove rows. */
export const LinkBankAccHomeView = baseView(LinkBankAccHomeController, {
  // The app bar is built without the controller; only the body depends on loaded data.
  appBar: () => <MinimalAppBar title={tr('linked_bankacc_title')} height={220} actions={<InfoIcon />} bottomWidget={<Intro />} />,
  body: (c) => <Body c={c} />,
});
