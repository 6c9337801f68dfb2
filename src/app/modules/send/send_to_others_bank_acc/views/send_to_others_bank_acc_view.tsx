/*
 * Renders the transfer page to a bank account as a function of the controller's page mode. The
 * mode picks between the saved accounts, a searchable bank list and the destination form, and the
 * bank dropdown stays on top of the last two. The components keep no state of their own: what they
 * show is read from the controller's observables and text controllers, and taps and edits go back
 * as method calls. A controller method then changes an observable, and the observer components
 * that read it render again. Send is offered while the form is the current mode and waits for the
 * controller's readiness flag.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType, PageMode } from '../../../../core/values/app_enums';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { CustomDropdownInputWithCustomPopup } from '../../../../widgets/custom_dropdown_input_with_custom_popup';
import { MemoField } from '../../../../widgets/memo_field';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoCheckBoxWidget } from '../../../../widgets/pelto_checkbox_widget';
import { DEFAULT_USER_IMAGE, PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { ellipsis, themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import type { TextEditingController } from '../../../../widgets/text_editing_controller';
import { SavedDestinationList } from '../../shared/widgets/saved_destination_list';
import { SendFromBox } from '../../shared/widgets/send_from_box';
import { SendToOthersBankAccController } from '../controllers/send_to_others_bank_acc_controller';

/**
 * Shared by the account number and the phone number. Kept at module level, the array is the same
 * object on each render.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly] as const;
/**
 * The pattern covers the unaccented letters A to Z in both cases and the space, so digits, hyphens
 * and Burmese script fall outside it. It applies to the receiver name when the user types it, not
 * to the read-only one.
 */
const LETTERS = [FilteringTextInputFormatter.allow('[A-Za-z ]')] as const;

function Label({ text }: { text: string }): ReactElement {
  return <div style={{ ...themed('bodyMedium'), padding: '0 0 8px 8px' }}>{text}</div>;
}

/**
 * One tappable line of a picker. A null or undefined name shows as '...', so the row stays visible
 * and selectable, while an empty string would show as empty. The text takes the remaining width,
 * which lets a long name be cut with an ellipsis instead of pushing the row wider.
 */
function PickerRow(props: { text: string | undefined; strong?: boolean; onTap: () => void; testId: string }): ReactElement {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '8px 0', background: 'none', border: 0, cursor: 'pointer', textAlign: 'left', font: 'inherit' }}
    >
      <PeltoImageWidget source={DEFAULT_USER_IMAGE} imageFileType={ImageFileType.svg} fit="cover" width={32} height={32} />
      <span style={{ ...themed(props.strong ? 'bodyLarge' : 'bodyMedium'), ...ellipsis, flex: 1 }}>{props.text ?? '...'}</span>
    </button>
  );
}

/**
 * Search field above a list of rows. Nothing is filtered here: the typed text goes to onSearch,
 * and the caller passes the rows to show as children. With scroll set, the height stops at 117vw,
 * which follows the viewport's width and not its height: 468px on a 400px wide screen. Without it
 * the box grows with the list. Callers key the rows by code or id and fall back to the index,
 * because React needs distinct keys among siblings.
 */
function PickerBox(props: { hint: string; onSearch: (t: string) => void; search: TextEditingController; children: ReactElement[]; scroll?: boolean }): ReactElement {
  return (
    <div style={{ border: `1px solid ${cssColor(AppColors.borderLavender)}`, borderRadius: 16, padding: 12, background: '#fff', ...(props.scroll ? { maxHeight: '117vw', overflowY: 'auto' } : {}) }}>
      <CustomTextInputWhite controller={props.search} hintText={props.hint} isEnabled onChanged={props.onSearch} ariaLabel={props.hint} name="search" />
      <div style={{ marginTop: 8 }}>{props.children}</div>
    </div>
  );
}

/**
 * The first control looks like an input but works as a button, hence isDropdown={false}: a tap
 * starts manual entry. Below it, picking or removing a saved account is passed to the controller,
 * and the list follows savedBankAccounts.
 */
const SavedLayout = observer(function SavedLayout({ c }: { c: SendToOthersBankAccController }): ReactElement {
  return (
    <>
      <Label text={tr('label_sendTo')} />
      <CustomDropdownInputWithCustomPopup value={tr('savedBankAcc_otherBankAccButton')} isDropdown={false} onTap={() => c.prepareToEnterInfoManually()} />
      <div style={{ height: 20 }} />
      <Label text={tr('savedBankAcc_title')} />
      <SavedDestinationList entries={c.savedBankAccounts.value} onSelect={(e) => c.selectASavedBank(e)} onRemove={(e) => c.deleteASavedBank(e)} />
    </>
  );
});

/**
 * Fields for the chosen bank, in two shapes. For a Rurer destination the receiver name is
 * read-only and appears once receivername is non-empty. For another bank the user types the name
 * and phone number and picks a branch. Amount and memo follow in both cases. The name, phone and
 * memo fields ask the controller to recheck readiness on each change, while the amount field gets
 * the whole amount object and needs no handler here.
 */
const DestinationForm = observer(function DestinationForm({ c }: { c: SendToOthersBankAccController }): ReactElement {
  // Evaluated during render, so observables read inside the call are tracked and a change in them
  // switches the form's shape.
  const rurer = c._isSendToRurer();
  return (
    <div data-testid="destination-form">
      <CustomLabelTextInput
        label={tr('label_bankAccountNumber')}
        controller={c.accountNoTEC}
        isEnabled
        hintText={tr('hint_enterBankAccountNumber')}
        keyboardType="number"
        inputFormatters={DIGITS}
        maxLength={20}
        onChanged={() => c.onEditedAccountNo()}
        onFocusChange={(focused) => {
          // The handler also runs when the field gains focus. Passing on just the loss keeps the
          // controller's step for a finished number from running as soon as the user enters the
          // field.
          if (!focused) c.onAccountNoFocusLost();
        }}
        name="accountNo"
      />
      {rurer ? (
        c.receivername.value !== '' ? (
          <div data-testid="receiver-name">
            <CustomLabelTextInput label={tr('label_receiverName')} controller={c.receiverNameTEC} isEnabled={false} name="receiverName" />
          </div>
        ) : null
      ) : (
        <>
          <CustomLabelTextInput
            label={tr('label_receiverName')}
            controller={c.receiverNameTEC}
            isEnabled
            hintText={tr('hint_enterreceiverName')}
            inputFormatters={LETTERS}
            onChanged={() => c._decideIfItIsReadyForActions()}
            name="receiverName"
          />
          <Label text={tr('label_bankBranch')} />
          <CustomDropdownInputWithCustomPopup
            value={c.selectedBranch.value.branchName ?? tr('hint_selectbranch_here')}
            isDropdown
            onTap={() => c.onStartedToSelectBranch()}
            ariaLabel={tr('label_bankBranch')}
          />
          {c.isBranchSelectorOpen.value ? (
            <div style={{ marginTop: 8 }}>
              <PickerBox hint={tr('hint_selectbranch_here')} onSearch={(t) => c.searchBranch(t)} search={c.branchSearchTEC} scroll>
                {c.branchList.value.map((b, i) => (
                  <PickerRow key={b.branchId ?? `b${i}`} testId="branch-row" text={b.branchName} strong onTap={() => c.onBranchSelected(b)} />
                ))}
              </PickerBox>
            </div>
          ) : null}
          <div style={{ height: 16 }} />
          <CustomLabelTextInput
            label={tr('label_phoneNumber')}
            controller={c.phoneNoTEC}
            isEnabled
            hintText={tr('hint_enterPhoneNumber')}
            keyboardType="number"
            inputFormatters={DIGITS}
            onChanged={() => c._decideIfItIsReadyForActions()}
            name="phoneNo"
          />
        </>
      )}
      <AmountTextField amount={c.amount} label={tr('label_amount')} hintText={tr('hint_enterAmount')} name="amount" />
      <MemoField required controller={c.memoTEC} onChanged={() => c._decideIfItIsReadyForActions()} />
      <PeltoCheckBoxWidget
        isChecked={c.isSaveDestinationChecked.value}
        label={tr('label_saveThisNumberForFutureTransfer')}
        onTap={() => {
          // An account picked from the saved list is stored already, so a tap leaves the box as it
          // is.
          if (!c.isSelectedFromSavedList.value) c.toggleToSaveDestinationBankFlag();
        }}
      />
    </div>
  );
});

/**
 * Chooses the layout from the page mode. Outside the saved list the bank dropdown is rendered
 * above both the picker and the form, so the bank can be changed while the form is open. Its hint
 * text appears as long as the selected bank has no shortName.
 */
const Body = observer(function Body({ c }: { c: SendToOthersBankAccController }): ReactElement {
  // Read once, so the test attribute and both branches below agree within a render. A mode other
  // than savedBanksList and bankSelector ends in the form.
  const mode = c.pageMode.value;
  return (
    <div data-testid="send-to-others-bank-acc" data-page-mode={mode.name} style={{ padding: '20px 16px' }}>
      {mode === PageMode.savedBanksList ? (
        <SavedLayout c={c} />
      ) : (
        <>
          <Label text={tr('label_sendTo')} />
          <CustomDropdownInputWithCustomPopup
            value={c.selectedBank.value.shortName ?? tr('hint_selectbank')}
            isDropdown
            onTap={() => c.onStartedToSelectBank()}
            ariaLabel={tr('hint_selectbank')}
          />
          <div style={{ height: 20 }} />
          {mode === PageMode.bankSelector ? (
            <PickerBox hint={tr('hint_selectbank_here')} onSearch={(t) => c.searchBank(t)} search={c.bankSearchTEC}>
              {c.bankList.value.map((b, i) => (
                <PickerRow key={b.code ?? `k${i}`} testId="bank-row" text={b.shortName} onTap={() => c.onBankSelected(b)} />
              ))}
            </PickerBox>
          ) : (
            <DestinationForm c={c} />
          )}
        </>
      )}
    </div>
  );
});

/** "/send-to-others-bank-acc": saved bank accounts, the bank and branch pickers and the destination form. */
export const SendToOthersBankAccView = baseView(SendToOthersBankAccController, {
  // The source account sits inside the app bar as its bottom widget, which is why the bar is this
  // tall and scrolls away with the body.
  appBar: () => <MinimalAppBar title={tr('sendToOtherBankAccount_title')} height={220} bottomWidget={<SendFromBox />} />,
  appBarScrollsWithBody: true,
  body: (c) => <Body c={c} />,
  // Returns null outside bankInfoInput, so Send can't be tapped from the saved list or the bank
  // picker. Within the form the button still depends on isReadyForActions.
  bottomNavigationBar: (c) =>
    c.pageMode.value !== PageMode.bankInfoInput ? null : (
      <TwoButtonsActionBar
        isPositiveButtonDisabled={!c.isReadyForActions.value}
        negativeButtonText={tr('button_cancel')}
        positiveButtonText={tr('button_send')}
        onTappedPositiveButton={() => c.continueToNextStep()}
      />
    ),
});
