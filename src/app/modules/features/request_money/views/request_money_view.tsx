/*
 * Lays out the money request form: payer phone, looked-up receiver name, amount and memo, with
 * Cancel and Request buttons below. It holds no state of its own; the fields write into the
 * controller's text controllers, and their callbacks tell the controller when to look at them
 * again. The controller answers through receiverName, which decides whether the name row shows,
 * and isButtonEnable, which decides whether Request can be pressed.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { RequestMoneyController } from '../controllers/request_money_controller';

/**
 * Built once at module level, so every render hands the field the same array.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly] as const;
/**
 * The pattern covers ASCII letters, digits and the space, so a comma, an accented letter or a
 * Burmese letter does not match it.
 */
const MEMO = [FilteringTextInputFormatter.allow('[0-9A-Za-z ]')] as const;

/** A person over a card: opens the contact picker. */
function ContactButton({ c }: { c: RequestMoneyController }): ReactElement {
  return (
    <button type="button" aria-label="Contacts" onClick={() => void c.onClickedPickContact()} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden fill={cssColor(AppColors.brandPurple)}>
        <path d="M12 3a4 4 0 1 1 0 8a4 4 0 1 1 0-8zM4 20c0-4 4-6 8-6s8 2 8 6z" />
      </svg>
    </button>
  );
}

/**
 * Being an observer, it renders again when receiverName changes; without that the name row would
 * not appear once a receiver is found.
 */
const Body = observer(function Body({ c }: { c: RequestMoneyController }): ReactElement {
  return (
    <div
      data-testid="request-money"
      style={{ padding: '20px 16px' }}
      onPointerDown={(e) => {
        // A press outside an input drops the focus, which runs the focus-loss callbacks below.
        // Pointer down comes before click, so a press on the contacts button ends phone editing
        // before the picker opens. A press on another input is left alone, as the browser moves
        // the focus itself.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <div style={{ ...themed('bodyMedium'), padding: '0 0 8px 8px' }}>{tr('requestMoney_requestTo')}</div>
      <CustomLabelTextInput
        label={tr('label_phoneNumber')}
        controller={c.phoneTEC}
        hintText={tr('hint_enterPhoneNumber')}
        keyboardType="number"
        textInputAction="next"
        inputFormatters={DIGITS}
        suffixWidget={<ContactButton c={c} />}
        onChanged={() => c.onChangedPhone()}
        onFocusChange={(focused) => {
          // Gaining the focus is ignored; the controller hears of the phone both on each change
          // and once on leaving the field.
          if (!focused) c.onPhoneFocusLost();
        }}
        name="payerPhone"
      />
      {c.receiverName.value !== '' ? (
        <div data-testid="receiver-name">
          <CustomLabelTextInput label={tr('label_receiverName')} controller={c.receiverNameTEC} isEnabled={false} height={52} name="receiverName" />
        </div>
      ) : null}
      <AmountTextField
        amount={c.amount}
        label={tr('label_amount')}
        hintText={tr('hint_enterAmount')}
        textInputAction="next"
        onFocusChange={(focused) => {
          // The amount is reported when the field is left, not on each keystroke, unlike the memo,
          // which rechecks the button as it is typed.
          if (!focused) c.onChangedAmount();
        }}
        name="amount"
      />
      <CustomLabelTextInput
        label={tr('memo_required')}
        isRequired
        controller={c.memoTEC}
        hintText={tr('hint_memo')}
        height={52}
        textInputAction="done"
        inputFormatters={MEMO}
        onChanged={() => c.checkButtonEnable()}
        onFocusChange={() => c.checkButtonEnable()}
        name="memo"
      />
    </div>
  );
});

/** "/request-money": payer, amount and memo of a money request. */
export const RequestMoneyView = baseView(RequestMoneyController, {
  appBar: () => (
    <MinimalAppBar
      title={tr('dashboard_requestMoney')}
      actions={
        <span style={{ padding: '0 16px', lineHeight: 0 }}>
          <PeltoImageWidget source="assets/svgs/icon_info.svg" imageFileType={ImageFileType.svg} fit="contain" width={22} height={22} />
        </span>
      }
    />
  ),
  // Body gets the same controller instance as the bottom bar, so what is typed above decides the
  // button below.
  body: (c) => <Body c={c} />,
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={!c.isButtonEnable.value}
      negativeButtonText={tr('button_cancel')}
      positiveButtonText={tr('requestMoney_request')}
      onTappedPositiveButton={() => c.onClickedRequestButton()}
    />
  ),
});
