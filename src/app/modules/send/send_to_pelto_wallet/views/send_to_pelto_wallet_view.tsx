/*
 * Renders the wallet transfer screen from the controller's state. The body picks one of three
 * layouts by view state: saved wallets, a form to type in, or a form filled from a scanned QR.
 * Inputs report to the controller, which decides about the receiver name and readiness; the
 * observer components then redraw. The bottom bar starts the send step and is absent while the
 * saved list shows.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { ImageFileType } from '../../../../core/values/app_enums';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { CustomDropdownInputWithCustomPopup } from '../../../../widgets/custom_dropdown_input_with_custom_popup';
import { MemoField } from '../../../../widgets/memo_field';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoCheckBoxWidget } from '../../../../widgets/pelto_checkbox_widget';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { SavedDestinationList } from '../../shared/widgets/saved_destination_list';
import { SendFromBox } from '../../shared/widgets/send_from_box';
import { SendToPeltoWalletController } from '../controllers/send_to_pelto_wallet_controller';

/**
 * Kept outside the component so that each render passes the same array.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly] as const;

function Label({ text }: { text: string }): ReactElement {
  return <div style={{ ...themed('bodyMedium'), padding: '0 0 8px 8px' }}>{text}</div>;
}

const InfoAction = ({ c }: { c: SendToPeltoWalletController }): ReactElement => (
  <button type="button" aria-label="Info" onClick={() => c.showInfoMessageDialog()} style={{ background: 'none', border: 0, padding: '0 16px', cursor: 'pointer', lineHeight: 0 }}>
    <PeltoImageWidget source="assets/svgs/icon_info.svg" imageFileType={ImageFileType.svg} fit="contain" width={22} height={22} />
  </button>
);

/**
 * Offers two ways on: the box that looks like an input opens the manual form with no number
 * chosen, while picking an entry opens it prefilled.
 */
const SavedLayout = observer(function SavedLayout({ c }: { c: SendToPeltoWalletController }): ReactElement {
  return (
    <>
      <Label text={tr('label_sendTo')} />
      <CustomDropdownInputWithCustomPopup value={tr('label_enterPhoneNumber')} isDropdown={false} onTap={() => c.prepareToEnterPhoneNoToTransfer()} />
      <div style={{ height: 20 }} />
      <Label text={tr('label_savedWallet')} />
      <SavedDestinationList entries={c.savedWallets.value} onSelect={(e) => c.selectASavedWallet(e)} onRemove={(e) => c._deleteASavedWallet(e)} />
    </>
  );
});

/**
 * Serves both typed numbers and a picked saved wallet, so the phone stays editable in either case.
 * The name field appears only once the controller holds a name and vanishes at the next keystroke
 * in the phone field.
 */
const ManualLayout = observer(function ManualLayout({ c }: { c: SendToPeltoWalletController }): ReactElement {
  return (
    <>
      <Label text={tr('label_sendTo')} />
      <CustomLabelTextInput
        label={tr('label_phoneNumber')}
        controller={c.recieverPhoneTEC}
        isEnabled
        hintText={tr('hint_enterPhoneNumber')}
        keyboardType="phone"
        inputFormatters={DIGITS}
        suffixWidget={<span style={{ display: 'inline-block', width: 24, height: 24 }} />}
        onChanged={() => c.isHasReceiverName()}
        onFocusChange={(focused) => {
          // Only losing the focus asks for the receiver check. Keystrokes go to isHasReceiverName,
          // which just withdraws the old name, so no request is sent per digit.
          if (!focused) c.onChangedPhoneNumber();
        }}
        name="receiverPhone"
      />
      {c.receivername !== '' ? <ReceiverName c={c} /> : null}
      <AmountField c={c} />
      <WalletMemo c={c} />
      <PeltoCheckBoxWidget
        isChecked={c.isSaveDestinationChecked.value}
        label={tr('label_saveThisNumberForFutureTransfer')}
        onTap={() => {
          // After a saved wallet was picked the tap does nothing, as that wallet is already in the
          // list.
          if (!c.isSelectedFromSavedList.value) c.toggleToSaveDestinationWalletFlag();
        }}
      />
    </>
  );
});

/**
 * Disabled because the name comes from the server, the QR or a saved entry, not from the user.
 */
const ReceiverName = observer(function ReceiverName({ c }: { c: SendToPeltoWalletController }): ReactElement {
  return (
    <div data-testid="receiver-name">
      <CustomLabelTextInput label={tr('label_receiverName')} controller={c.receiverNameTEC} isEnabled={false} name="receiverName" />
    </div>
  );
});

/**
 * Reads no observable value itself; a caller that wants the field to lock or unlock must be an
 * observer and pass the new enabled value. A maxLength of null is the default, used by the manual
 * form.
 */
function AmountField({ c, enabled = true, maxLength = null }: { c: SendToPeltoWalletController; enabled?: boolean; maxLength?: number | null }): ReactElement {
  return (
    <AmountTextField amount={c.amount} label={tr('label_amount')} isEnabled={enabled} hintText={tr('hint_enterAmount')} maxLength={maxLength} name="amount" />
  );
}

/**
 * The memo is marked required in both forms, matching the controller, which keeps Send off while
 * it is empty.
 */
function WalletMemo({ c, hint = true }: { c: SendToPeltoWalletController; hint?: boolean }): ReactElement {
  return <MemoField required controller={c.memoTEC} showHint={hint} onChanged={() => c.onChangedMemo()} />;
}

/**
 * The phone is locked, so the receiver stays the one from the QR. The name field is shown even
 * when blank, unlike in the manual form, and fills in if the check finds a name. There is no save
 * box here, so this path does not ask to save the wallet.
 */
const ScannedLayout = observer(function ScannedLayout({ c }: { c: SendToPeltoWalletController }): ReactElement {
  return (
    <>
      <Label text={tr('label_sendTo')} />
      <CustomLabelTextInput label={tr('label_phoneNumber')} controller={c.recieverPhoneTEC} isEnabled={false} name="receiverPhone" />
      <ReceiverName c={c} />
      <AmountField c={c} enabled={c.viewState.value === 'destinationInfoWithoutAmount'} maxLength={9} />
      <WalletMemo c={c} hint={false} />
    </>
  );
});

/**
 * The two scanned states fall into the last branch together. A new view state would land there too
 * unless it gets a branch of its own.
 */
const Body = observer(function Body({ c }: { c: SendToPeltoWalletController }): ReactElement {
  const state = c.viewState.value;
  return (
    <div data-testid="send-to-pelto-wallet" data-view-state={state} style={{ padding: '20px 16px' }}>
      {state === 'hasSavedWalletList' ? <SavedLayout c={c} /> : state === 'toRequestUserInput' ? <ManualLayout c={c} /> : <ScannedLayout c={c} />}
    </div>
  );
});

/** "/send-to-pelto-wallet": receiver, amount and memo of a wallet transfer. */
export const SendToPeltoWalletView = baseView(SendToPeltoWalletController, {
  appBar: (c) => (
    <MinimalAppBar title={tr('sendToPeltoWallet_title')} screenHeightShare={220 / 812} actions={<InfoAction c={c} />} bottomWidget={<SendFromBox />} />
  ),
  appBarScrollsWithBody: true,
  body: (c) => <Body c={c} />,
  // The saved list has no form to submit, so it gets no bar. In the other states Send follows the
  // readiness flag, so it stays disabled until phone, amount, memo, receiver name and source
  // account are all present.
  bottomNavigationBar: (c) =>
    c.viewState.value === 'hasSavedWalletList' ? null : (
      <TwoButtonsActionBar
        isPositiveButtonDisabled={!c.isReadyForActions.value}
        negativeButtonText={tr('button_cancel')}
        positiveButtonText={tr('button_send')}
        onTappedPositiveButton={() => c.continueToNextStep()}
      />
    ),
});
