/*
 * Supplies the split bill screen with its switch row, its participant row and the two steps for
 * adding people. The add sheet leads either to the contacts, through the controller, or to a
 * dialog for typing a phone number. Nothing here keeps state of its own: rows and dialog read the
 * SplitBillController and report each action back to it. A participant is addressed by position,
 * which links the person, the share amount and the removal. In the dialog, losing focus is what
 * ends the phone entry, so several handlers do no more than blur the active element.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Switch from '@mui/material/Switch';
import { tr } from '../../../../../generated/app_translation';
import { navigator } from '../../../../../shell';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { DialogType } from '../../../../core/values/dialog_type';
import { AmountTextField } from '../../../../widgets/amount_text_field';
import { CustomModalBottomSheet } from '../../../../widgets/custom_bottom_sheet';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { EditProfileWidget } from '../../../../widgets/edit_profile_photo';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { SwipeToRevealRow } from '../../../../widgets/swipe_to_reveal_row';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { themed } from '../../../../widgets/text_theme';
import type { SplitBillController } from '../controllers/split_bill_controller';

const DIGITS = [FilteringTextInputFormatter.digitsOnly] as const;
const phones = new PhoneNumberUtil();
/**
 * Fill and border of the sheet's buttons, and of the dialog's Add button while it is disabled.
 */
const GREY = 0xfff0f0f0;

/**
 * A controlled switch: it shows the given checked value and calls onToggle without a new value, so
 * the owner has to flip its own state. The surrounding label makes a tap on the text toggle it
 * too.
 */
export function SplitSwitch({ label, checked, onToggle, testId }: { label: string; checked: boolean; onToggle: () => void; testId: string }): ReactElement {
  return (
    <label data-testid={testId} data-checked={checked} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer', padding: '4px 0' }}>
      <span style={themed('bodyLarge')}>{label}</span>
      <Switch
        checked={checked}
        onChange={() => {
          // Blur comes before the toggle because blur handlers run synchronously: a field being
          // edited finishes first, and onToggle then works on the result. The instanceof test also
          // covers activeElement being null.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          onToggle();
        }}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: '#fff' },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: cssColor(AppColors.successGreen), opacity: 1 },
        }}
      />
    </label>
  );
}

/** One person of the split: photo, name, phone and their share. */
export const SplitBillUserItem = observer(function SplitBillUserItem({ c, index }: { c: SplitBillController; index: number }): ReactElement | null {
  // The person and the amount are matched by position, so splitUserList and amountControllers must
  // keep the same order and length. If one is changed without the other, a share appears beside
  // the wrong person.
  const person = c.splitUserList.value[index];
  const amount = c.amountControllers[index];
  // A row whose index has no person or no amount controller draws nothing instead of throwing, for
  // example index 2 when the list has already shrunk to two people.
  if (!person || !amount) return null;
  // The share can be edited just while the equal split is off; each edit then goes to
  // checkSplitManually. The swipe row gets an identity made of phone and user id, while removal
  // goes by index.
  return (
    <SwipeToRevealRow rowKey={`${person.phone ?? ''}#${person.userId ?? ''}`} height={72} onRemoveTapped={() => confirmRemove(c, index)}>
      <div data-testid="split-person" style={{ display: 'flex', alignItems: 'center', gap: 12, height: 72, padding: '0 12px', backgroundColor: cssColor(AppColors.white), boxSizing: 'border-box' }}>
        <EditProfileWidget imageUrl={person.image ?? ''} isEditable={false} onTap={() => {}} width={48} height={48} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...themed('titleSmall'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{person.name ?? ''}</div>
          <div style={themed('bodySmall')}>{phones.formatPhoneNumber(person.phone ?? '')}</div>
        </div>
        <div style={{ width: 120 }}>
          <AmountTextField
            amount={amount}
            suffixText={null}
            height={52}
            isEnabled={!c.willSplitEqually.value}
            textAlign="right"
            onChanged={() => c.checkSplitManually()}
            ariaLabel={`${tr('label_amount')} ${person.name ?? ''}`}
            name={`share-${index}`}
          />
        </div>
      </div>
    </SwipeToRevealRow>
  );
});

/**
 * Asks before removing. The index is fixed when the dialog opens and used when the user confirms,
 * so the list must keep its order in between, or another person is removed.
 */
function confirmRemove(c: SplitBillController, index: number): void {
  void c.showCustomDialog(tr('savedWallet_deleteDescription'), DialogType.custom, tr('button_remove'), {
    positiveButtonText: tr('button_remove'),
    positiveButtonColor: AppColors.errorRed,
    icon: 'assets/svgs/v2/icon_remove.svg',
    onPressedConfirm: () => c.removeItemFromList(index),
  });
}

/** The sheet's two ways to add people. */
export function showAddPeopleSheet(c: SplitBillController): void {
  // Both choices share this look; they differ in text, action and test id.
  const button = (text: string, onTap: () => void, testId: string): ReactElement => (
    <div data-testid={testId}>
      <CustomRoundedButton text={text} height={52} color={GREY} borderColor={GREY} textStyle={themed('titleMedium')} onPressed={onTap} />
    </div>
  );
  // Choosing contacts leaves the sheet as it is and hands over to the controller, whose promise is
  // not awaited here. Choosing manual entry closes the sheet in this function.
  void CustomModalBottomSheet.showBottomSheet(
    <div style={themed('titleLarge')}>{tr('splitBill_addPeople')}</div>,
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}>
      {button(tr('splitBill_selectFromContacts'), () => void c.onClickedSelectFromContacts(), 'add-from-contacts')}
      {button(
        tr('splitBill_enterManually'),
        () => {
          // The sheet has to go before the dialog is shown. In the opposite order, pop would take
          // the topmost entry, which is the new dialog, and leave the sheet standing.
          navigator.pop();
          showAddByPhoneDialog(c);
        },
        'add-manually',
      )}
    </div>,
    { name: 'AddPeopleSheet' },
  );
}

/**
 * Phone entry with an error line and a receiver name, each drawn once its text in the controller
 * is not empty. The name field is disabled: it displays what the controller found and takes no
 * typing.
 */
const AddByPhoneDialog = observer(function AddByPhoneDialog({ c }: { c: SplitBillController }): ReactElement {
  // One flag drives the Add button's colours and its handler together. While it is false,
  // onPressed is null, so a grey button has no action behind it.
  const enabled = c.isAddButtonEnable.value;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tr('splitBill_addPeople')}
      data-testid="add-by-phone"
      style={{ backgroundColor: cssColor(AppColors.white), borderRadius: 20, padding: 20, width: 'min(340px, calc(100vw - 48px))', boxSizing: 'border-box' }}
      onPointerDown={(e) => {
        // Pressing anywhere in the dialog except on an input takes the focus from the phone field,
        // which leads to onPhoneEditingEnded below. A press on Add therefore ends the editing on
        // pointer down, before the click reaches onClickedAddButton.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="Close" onClick={() => c.onClickedCloseButton()} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}>
          <PeltoImageWidget source="assets/svgs/v2/icon_close_dialog.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
        </button>
      </div>
      <div style={{ ...themed('titleLarge'), textAlign: 'center', marginBottom: 8 }}>{tr('splitBill_addPeople')}</div>
      <div style={{ ...themed('bodyMedium'), textAlign: 'center', whiteSpace: 'pre-line', marginBottom: 16 }}>{tr('splitBill_enterParticipantNumber')}</div>
      <div style={{ ...themed('bodyLarge'), marginBottom: 8 }}>{tr('label_phoneNumber')}</div>
      <CustomTextInputWhite
        controller={c.phoneNumberController}
        keyboardType="phone"
        textInputAction="done"
        inputFormatters={DIGITS}
        maxLength={25}
        onChanged={() => c.onChangedPhoneNumber()}
        onFocusChange={(focused) => {
          // Gaining focus is ignored. The end of editing is reported from this one place, whether
          // the user pressed elsewhere or submitted from the keyboard.
          if (!focused) c.onPhoneEditingEnded();
        }}
        onSubmitted={() => {
          // Submitting just blurs the field; the focus change then reports the end of editing.
          // Calling onPhoneEditingEnded here as well would run it twice.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        ariaLabel={tr('label_phoneNumber')}
        name="splitPhone"
      />
      {c.phoneNumberErrorMessage.value !== '' ? (
        <div role="alert" style={{ ...themed('bodySmall', AppColors.errorRed), marginTop: 6 }}>
          {c.phoneNumberErrorMessage.value}
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      {c.receiverName.value !== '' ? (
        <div data-testid="split-receiver-name">
          <CustomLabelTextInput label={tr('label_receiverName')} controller={c.receiverNameField} isEnabled={false} height={52} name="splitReceiverName" />
        </div>
      ) : null}
      <CustomRoundedButton
        text={tr('splitBill_add')}
        height={52}
        color={enabled ? AppColors.successGreen : GREY}
        borderColor={enabled ? AppColors.successGreen : GREY}
        disabledColor={GREY}
        textStyle={themed('titleMedium', enabled ? AppColors.white : AppColors.black)}
        onPressed={enabled ? () => c.onClickedAddButton() : null}
      />
    </div>
  );
});

export function showAddByPhoneDialog(c: SplitBillController): void {
  // A tap on the barrier does not close the dialog, so a half-typed number survives a stray touch;
  // going back still does.
  void navigator.showDialog(() => <AddByPhoneDialog c={c} />, { name: 'AddByPhoneDialog', barrierDismissible: false, backDismissible: true });
}
