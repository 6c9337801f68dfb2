import type { ReactElement } from 'react';
import { CustomLabelTextInput } from './custom_label_and_textinput';
import { CustomTextInputWhite, type CustomTextInputWhiteProps } from './custom_textinput_white';
import { AmountFieldController } from './amount_field_controller';
import type { TextEditingController } from './text_editing_controller';
import { FilteringTextInputFormatter } from './text_input_formatter';
import { TextFieldSuffixText } from './text_field_suffix_text';

/** Amount fields take at most this many characters, the inserted separators included. */
export const AMOUNT_MAX_LENGTH = 9;

const AMOUNT_FORMATTERS = Object.freeze([FilteringTextInputFormatter.digitsOnly]);

export interface AmountTextFieldProps
  extends Pick<
    CustomTextInputWhiteProps,
    | 'hintText'
    | 'isEnabled'
    | 'textAlign'
    | 'validator'
    | 'onTap'
    | 'onSubmitted'
    | 'onEditingComplete'
    | 'onFocusChange'
    | 'height'
    | 'focusNode'
    | 'textInputAction'
    | 'autoFocus'
    | 'ariaLabel'
    | 'name'
  > {
  /** Text and debounced reformat of the field; a bare text controller when its owner formats it. */
  amount: AmountFieldController | TextEditingController;
  /** With a label the field is a `CustomLabelTextInput`. */
  label?: string;
  isRequired?: boolean;
  /** Runs on every change, after the amount controller restarted its debouncer. */
  onChanged?: (text: string) => void;
  /** Default 9; null: no limit. */
  maxLength?: number | null;
  /** Default "MMK"; null: no suffix. */
  suffixText?: string | null;
  /** Default the number keyboard. */
  keyboardType?: CustomTextInputWhiteProps['keyboardType'];
}

/**
 * The one amount field: digits only (typed separators are dropped, those the
 * reformat inserted stay and count toward the length), the number keyboard,
 * at most 9 characters and the "MMK" suffix; reformatted after the pause.
 */
export function AmountTextField(props: AmountTextFieldProps): ReactElement {
  const { amount, label, isRequired, onChanged, maxLength = AMOUNT_MAX_LENGTH, suffixText = 'MMK', keyboardType = 'number', ...rest } = props;
  const behaviour = amount instanceof AmountFieldController ? amount : null;
  const field = {
    ...rest,
    controller: behaviour ? behaviour.textController : (amount as TextEditingController),
    keyboardType,
    inputFormatters: AMOUNT_FORMATTERS,
    maxLength: maxLength ?? undefined,
    suffixWidget: suffixText === null ? undefined : <TextFieldSuffixText text={suffixText} />,
    onChanged: (text: string) => {
      behaviour?.onChanged(text);
      onChanged?.(text);
    },
  };
  if (label !== undefined) return <CustomLabelTextInput label={label} isRequired={isRequired} {...field} />;
  return <CustomTextInputWhite {...field} />;
}
