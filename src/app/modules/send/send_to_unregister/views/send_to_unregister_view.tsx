/*
 * Lays out the transfer form and forwards its input to the controller, keeping no state of its
 * own. Text lives in the controller's text controllers, and the change handlers tell it to
 * recompute readiness. That flag in turn enables the send button in the bottom bar, while the
 * source of money sits in the app bar.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { MemoField } from '../../../../widgets/memo_field';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { IDCardView } from '../../../../widgets/id_card/id_card_view';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { SendFromBox } from '../../shared/widgets/send_from_box';
import { SendToUnRegisterController } from '../controllers/send_to_unregister_controller';

/**
 * With digits only, a "+" or a blank cannot be entered, so the controller compares and measures
 * plain digit strings.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly] as const;
/**
 * Accepts unaccented Latin letters and blanks; digits, punctuation and Burmese script are filtered
 * out.
 */
const LETTERS = [FilteringTextInputFormatter.allow('[A-Za-z ]')] as const;

/**
 * As an observer, the form renders again when an observable it read while rendering changes.
 */
const Body = observer(function Body({ c }: { c: SendToUnRegisterController }): ReactElement {
  return (
    <div data-testid="send-to-unregister" style={{ padding: '20px 16px' }}>
      <div style={{ ...themed('bodyMedium'), padding: '0 0 8px 8px' }}>{tr('label_sendTo')}</div>
      <CustomLabelTextInput
        label={tr('label_receiverPhoneNumber')}
        controller={c.recieverPhoneTEC}
        isEnabled
        hintText={tr('hint_enterPhoneNumber')}
        keyboardType="phone"
        inputFormatters={DIGITS}
        onChanged={() => c.onEditedPhone()}
        onFocusChange={(focused) => {
          // Gaining focus is ignored; only leaving the field starts the receiver check, so typing
          // does not send a request per keystroke.
          if (!focused) c.onPhoneFocusLost();
        }}
        name="receiverPhone"
      />
      <CustomLabelTextInput
        label={tr('label_receiverName')}
        controller={c.receiverNameTEC}
        isEnabled
        hintText={tr('hint_enterreceiverName')}
        inputFormatters={LETTERS}
        onChanged={() => c.decideIfItIsReadyForActions()}
        name="receiverName"
      />
      <IDCardView onChanged={(info) => c.onIdInfoChanged(info)} />
      <div style={{ height: 16 }} />
      <AmountTextField amount={c.amount} label={tr('label_amount')} hintText={tr('hint_enterAmount')} name="amount" />
      <div style={{ height: 8 }} />
      <MemoField required controller={c.memoTEC} height={52} onChanged={() => c.decideIfItIsReadyForActions()} />
    </div>
  );
});

/** "/send-to-unregister": receiver phone, name and identity document, amount and memo. */
export const SendToUnRegisterView = baseView(SendToUnRegisterController, {
  appBar: () => <MinimalAppBar title={tr('sendToNonRegistered_title')} height={220} bottomWidget={<SendFromBox />} />,
  appBarScrollsWithBody: true,
  body: (c) => <Body c={c} />,
  // The disabled state mirrors the flag that `continueToNextStep` tests again. No cancel handler
  // is passed, so the bar decides what that button does.
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={!c.isReadyForActions.value}
      negativeButtonText={tr('button_cancel')}
      positiveButtonText={tr('button_send')}
      onTappedPositiveButton={() => c.continueToNextStep()}
    />
  ),
});
