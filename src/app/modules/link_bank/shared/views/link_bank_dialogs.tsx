/*
 * Shows the link and rename dialogs and turns each into a promise of its result. Both exported
 * functions go through openWithController, which creates a fresh controller, hands it a close
 * callback, shows the dialog and waits. Typing goes from the fields to the controller, which
 * enables the button after a pause; a tap starts the request, and only a successful answer calls
 * the callback and closes the dialog with a value. A refusal leaves the dialog open with the typed
 * text in place.
 */
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, registry } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { a11yLabel } from '../../../../../generated/accessibility_labels';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { BankLinkerController } from '../controllers/bank_linker_controller';
import { UpdateBankAccNicknameController } from '../controllers/update_bank_acc_nickname_controller';
import { ACCOUNT_NUMBER_FORMATTERS, ACCOUNT_NUMBER_MAX_LENGTH, CUSTOM_NAME_FORMATTERS } from '../link_bank_inputs';

/**
 * Example text for the custom name field, shared by both dialogs.
 */
const NAME_HINT = 'Eg: Mom Bank Account';

/**
 * The frame both dialogs share. It does not close anything itself: the icon calls onClose, and the
 * controller ignores that while its request runs. The description keeps the line breaks of its
 * translation through pre-line.
 */
function DialogCard(props: { title: string; description: string; onClose: () => void; children: ReactNode; testId: string }): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{ background: '#fff', borderRadius: 20, padding: '16px 20px 24px', width: '100%', maxWidth: 360, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label={a11yLabel('a11y_close')} onClick={props.onClose} style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}>
          <PeltoImageWidget source="assets/svgs/v2/icon_close_dialog.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
        </button>
      </div>
      <div role="heading" aria-level={2} style={{ ...themed('titleLarge'), textAlign: 'center', marginBottom: 8 }}>
        {props.title}
      </div>
      <p style={{ ...themed('bodyMedium'), textAlign: 'center', margin: '0 0 16px', whiteSpace: 'pre-line' }}>{props.description}</p>
      {props.children}
    </div>
  );
}

/**
 * Visible text only, with no link to the field under it; each field therefore repeats the same
 * words as its ariaLabel.
 */
function Label(props: { text: string }): ReactElement {
  return <div style={{ ...themed('bodyMedium'), margin: '12px 0 8px' }}>{props.text}</div>;
}

/**
 * A null handler is what disables the button, and the text colour is switched here to match.
 * Callers pass readiness alone as enabled, so during a request the button keeps its active look
 * and only its text changes.
 */
function ActionButton(props: { text: string; enabled: boolean; onPressed: () => void }): ReactElement {
  return (
    <div style={{ marginTop: 24 }}>
      <CustomRoundedButton
        text={props.text}
        height={52}
        color={AppColors.successGreen}
        disabledColor={0xfff0f0f0}
        textStyle={fixedTextStyle(16, 500, 1.375, props.enabled ? AppColors.white : 0x63000000)}
        onPressed={props.enabled ? props.onPressed : null}
      />
    </div>
  );
}

/**
 * Readiness depends on the account number alone, so the custom name may stay empty. Both fields
 * still report their changes, and the button follows about half a second after typing stops. The
 * number field takes digits only: "12-34" is kept as "1234".
 */
const BankLinkerDialogView = observer(function BankLinkerDialogView({ c }: { c: BankLinkerController }): ReactElement {
  return (
    <DialogCard testId="bank-linker-dialog" title={tr('cashInWithRurerAccount_linkBankAccount')} description={tr('bankLinker_desc')} onClose={() => c.onTapClose()}>
      <Label text={tr('label_bankAccountNumber')} />
      <CustomTextInputWhite
        controller={c.accountNumberController}
        hintText={tr('hint_enterBankAccountNumber')}
        keyboardType="number"
        textInputAction="done"
        inputFormatters={ACCOUNT_NUMBER_FORMATTERS}
        maxLength={ACCOUNT_NUMBER_MAX_LENGTH}
        height={52}
        ariaLabel={tr('label_bankAccountNumber')}
        name="accNo"
        onChanged={() => c.onChangedInputs()}
      />
      <Label text={tr('bankLinker_label_customBankAccName')} />
      <CustomTextInputWhite
        controller={c.nicknameController}
        hintText={NAME_HINT}
        inputFormatters={CUSTOM_NAME_FORMATTERS}
        height={52}
        ariaLabel={tr('bankLinker_label_customBankAccName')}
        name="nickname"
        onChanged={() => c.onChangedInputs()}
      />
      <ActionButton
        text={c.isLinking ? 'Linking...' : tr('bankLinker_button_linkAccount')}
        enabled={c.isReadyForAction.value}
        onPressed={() => c.onTapLinkAccButton()}
      />
    </DialogCard>
  );
});

/**
 * The protocol number arrives as a prop and is handed over at the moment of saving, since the
 * controller does not store it.
 */
const UpdateBankAccNickNameDialogView = observer(function UpdateBankAccNickNameDialogView(props: {
  c: UpdateBankAccNicknameController;
  protocolNo: string | undefined | null;
}): ReactElement {
  const { c } = props;
  return (
    <DialogCard testId="rename-dialog" title={tr('title_edit_custom_name')} description={tr('lable_edit_bankaccnickname_desc')} onClose={() => c.onTapClose()}>
      <Label text={tr('lable_custom_bank_acc_nickname')} />
      <CustomTextInputWhite
        controller={c.nicknameController}
        hintText={NAME_HINT}
        height={52}
        ariaLabel={tr('lable_custom_bank_acc_nickname')}
        name="nickname"
        onChanged={() => c.onChangedInputs()}
      />
      <ActionButton text={c.isSaving ? 'Saving...' : tr('button_save')} enabled={c.isReadyForAction.value} onPressed={() => c.onClickSave(props.protocolNo)} />
    </DialogCard>
  );
});

/**
 * Opens the dialog with its own controller, registered while the dialog is
 * open; `bind` lets the controller close the dialog with a result.
 */
async function openWithController<C extends BankLinkerController | UpdateBankAccNicknameController, R>(
  type: new () => C,
  name: string,
  bind: (c: C, close: (result: R) => void) => void,
  render: (c: C) => ReactElement,
): Promise<R | undefined> {
  // An earlier dialog of the same type can still be registered at this point; its entry gives way
  // to the new controller.
  registry.delete(type);
  const c = registry.put(type, new type());
  // Stays undefined until the dialog is on the navigator, and a close call before then does
  // nothing.
  let entryId: number | undefined;
  // Closing goes by entry id and not by popping the top, so the result reaches this dialog even if
  // something else has opened above it.
  bind(c, (result) => {
    if (entryId !== undefined) navigator.removeEntry(entryId, result);
  });
  // While its request runs the dialog stays: its answer decides what follows.
  const closed = navigator.showDialog<R>(() => render(c), { name, barrierDismissible: true, backDismissible: true, canDismiss: () => c.canClose });
  // Must be read straight after showDialog and before the await, while the top entry is still the
  // dialog just opened. Later the top could be another entry, and the close callback would remove
  // the wrong one.
  entryId = navigator.top?.id;
  // The finally block runs for every ending, whether a result, a dismissal or a rejected promise,
  // so the registration does not outlive the dialog.
  try {
    return await closed;
  } finally {
    // The identity check protects a newer dialog: if a second one of this type has replaced the
    // registration, the first one's cleanup leaves it alone.
    if (registry.tryFind(type) === c) registry.delete(type);
  }
}

/** The link dialog: true after a successful link, undefined when closed otherwise. */
export function showBankLinkerDialog(): Promise<boolean | undefined> {
  // The controller calls onLinked for the success code only, so true is the sole value this dialog
  // can close with.
  return openWithController<BankLinkerController, boolean>(
    BankLinkerController,
    'BankLinkerDialog',
    (c, close) => (c.onLinked = () => close(true)),
    (c) => <BankLinkerDialogView c={c} />,
  );
}

/** The rename dialog: the new name as typed after a successful rename, undefined when closed otherwise. */
export function showUpdateBankAccNickNameDialog(protocolNo: string | undefined | null): Promise<string | undefined> {
  // The name returned is the text captured when the request was built, so edits made during the
  // request do not alter it. It is not trimmed: " Mom " comes back with its spaces.
  return openWithController<UpdateBankAccNicknameController, string>(
    UpdateBankAccNicknameController,
    'UpdateBankAccNickNameDialog',
    (c, close) => (c.onSaved = (nickname) => close(nickname)),
    (c) => <UpdateBankAccNickNameDialogView c={c} protocolNo={protocolNo} />,
  );
}
