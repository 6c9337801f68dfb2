/*
 * Draws the merchant payment form from the controller's observables and passes edits, focus
 * changes and taps back to it. The destination state decides what can be edited: the code only
 * when nothing was scanned, the amount unless the QR fixed it. The view keeps no state of its own,
 * so the text lives in the controller's text controllers and the shop name appears once the
 * look-up has filled it.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { MemoField } from '../../../../widgets/memo_field';
import { CustomDropdownInputWithCustomPopup } from '../../../../widgets/custom_dropdown_input_with_custom_popup';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { PayWithQrController } from '../controllers/pay_with_qr_controller';
import { SourceBox } from '../../../../widgets/source_box';

function Label({ text }: { text: string }): ReactElement {
  return <div style={{ ...themed('bodyMedium'), padding: '12px 0 8px 8px' }}>{text}</div>;
}

function SendFrom(): ReactElement {
  return <SourceBox label={tr('label_sendFrom')} />;
}

/**
 * As an observer it redraws when destinationState or shopName changes; without that the shop name
 * row would not appear after a look-up.
 */
const Body = observer(function Body({ c }: { c: PayWithQrController }): ReactElement {
  // True only for a form opened without scanned content. Both scanned states lock the merchant
  // code, so a scanned merchant cannot be changed by typing.
  const manual = c.destinationState.value === 'toRequestUserInput';
  return (
    <div data-testid="pay-with-qr" data-view-state={c.destinationState.value} style={{ padding: '20px 16px' }}>
      <Label text={tr('label_sendTo')} />
      <Label text="Merchant Type" />
      <CustomDropdownInputWithCustomPopup value="Merchant" isDropdown onTap={() => {}} />
      <Label text={tr('label_merchantCodeOrPhoneNumber')} />
      <CustomTextInputWhite
        controller={c.merchantCodeTEC}
        isEnabled={manual}
        textCapitalization="characters"
        maxLength={10}
        hintText={manual ? tr('label_merchantCodeOrPhoneNumber') : 'Merchant Code'}
        textInputAction="done"
        ariaLabel="Merchant Code"
        onChanged={() => c.isHasShopName()}
        onFocusChange={(focused) => {
          // Leaving the field starts the look-up, not each key press. Every edit has already
          // cleared the name, so Continue stays disabled until the field is left and the answer is
          // in.
          if (!focused) c.getMerchantName();
        }}
        name="merchantCode"
      />
      {c.shopName.value !== '' ? (
        <div style={{ marginTop: 12 }}>
          <CustomLabelTextInput label={tr('label_shopName')} isEnabled={false} hintText={c.shopName.value} name="shopName" />
        </div>
      ) : null}
      <Label text={tr('label_amount')} />
      <AmountTextField
        amount={c.amount}
        isEnabled={c.destinationState.value !== 'completeDestinationInfo'}
        hintText={tr('hint_enterAmount')}
        ariaLabel={tr('label_amount')}
        name="amount"
      />
      <div style={{ marginTop: 12 }}>
        <MemoField required={false} controller={c.memoTEC} height={52} onChanged={() => c._decideIfItIsReadyForActions()} />
      </div>
    </div>
  );
});

/** "/pay-with-qr": the merchant payment form. */
export const PayWithQrView = baseView(PayWithQrController, {
  // The source box sits in the app bar, outside the form body. The controller keeps no copy of the
  // choice and reads the selected source at the tap.
  appBar: () => <MinimalAppBar title={tr('title_transferToMechant')} height={200} bottomWidget={<SendFrom />} />,
  appBarScrollsWithBody: true,
  body: (c) => <Body c={c} />,
  // The disabled state can lag behind the amount by the one second pause, so the tap handler reads
  // the amount again and does not rely on the button alone.
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={!c.isReadyForActions.value}
      negativeButtonText={tr('button_cancel')}
      positiveButtonText={tr('button_continue')}
      onTappedPositiveButton={() => c.onTappedContinueButton()}
    />
  ),
});
