import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { Obs } from '../../../../shell';
import { tr } from '../../../../generated/app_translation';
import type { BaseController } from '../../../base/base_controller';
import { StorageUtil, UserPrefKeys } from '../../../data/local/storage_util';
import { DialogType } from '../../../core/values/dialog_type';
import { CODE_LENGTH, CodeField } from '../../../widgets/code_field';
import { PeltoAppBarWithIntro } from '../../../widgets/other_common_widgets';

/** The filled-cell colour of the PIN screens. */
const PIN_FILLED = 0xff00a84f;

/** A text of the user store, or '' when absent or not a text. */
function userText(key: string): string {
  const v = StorageUtil.readUserPref(key);
  return typeof v === 'string' ? v : '';
}

/** The signed-in user's identifiers the PIN requests carry. */
export interface PinOwner {
  callingCode: string;
  phone: string;
  userId: string;
}

/** The user store's calling code, phone and user id; undefined when any of them is missing. */
export function pinOwner(): PinOwner | undefined {
  const owner = {
    callingCode: userText(UserPrefKeys.callingCode),
    phone: userText(UserPrefKeys.phone),
    userId: userText(UserPrefKeys.userId),
  };
  return owner.callingCode !== '' && owner.phone !== '' && owner.userId !== '' ? owner : undefined;
}

/**
 * Offers to enter the first six characters of the trimmed clipboard text; the
 * text itself is neither shown nor printed. `apply` receives them on confirm.
 */
export function offerPinPaste(controller: BaseController, clipboard: string, apply: (pin: string) => void): void {
  const pin = clipboard.trim().slice(0, CODE_LENGTH);
  if (!/^\d+$/.test(pin)) return;
  void controller.showCustomDialog('', DialogType.custom, tr('dialog_pastePinTitle'), {
    positiveButtonText: tr('button_paste'),
    negativeButtonText: tr('dialog_cancelButton'),
    onPressedConfirm: () => apply(pin),
  });
}

export interface PinScreenProps {
  title: string;
  subTitle: string;
  instruction: string;
  pin: Obs<string>;
  onChanged: (pin: string) => void;
  onCompleted: (pin: string) => void;
  /** Present on the screens that offer pasting: asked with the clipboard text. */
  onPaste?: (text: string) => void;
}

/** The common layout of the three PIN screens: the onboarding header and six hidden underline cells. */
export const PinScreenBody = observer(function PinScreenBody(props: PinScreenProps): ReactElement {
  const onPaste = props.onPaste;
  return (
    <div style={{ display: 'block', padding: '20px 16px', overflowY: 'auto' }}>
      <PeltoAppBarWithIntro title={props.title} subTitle={props.subTitle} instruction={props.instruction} />
      <div style={{ height: 18 + 80 }} />
      <div style={{ margin: '0 auto', width: '100%', maxWidth: 6 * 42 + 5 * 16 }}>
        <CodeField
          value={props.pin.value}
          onChanged={props.onChanged}
          onCompleted={props.onCompleted}
          obscureText
          shape="underline"
          cellWidth={42}
          cellHeight={52}
          filledBorderColor={PIN_FILLED}
          spacing="spaceBetween"
          closeKeyboardWhenCompleted={false}
          beforeTextPaste={
            onPaste
              ? (text) => {
                  onPaste(text);
                  return false;
                }
              : undefined
          }
          ariaLabel={props.title}
        />
      </div>
    </div>
  );
});
