/*
 * Puts a label line above a `CustomTextInputWhite` and passes the field's parameters through to
 * it. `PassedFieldProps` names what a caller may set; the fill, the corner style and text
 * selection are fixed here and are not part of the props. Text, focus and validation stay with the
 * inner field and the controller or validator the caller gives.
 */
import type { ReactElement } from 'react';
import { AppColors, cssColor } from '../core/values/app_colors';
import { CustomTextInputWhite, type CustomTextInputWhiteProps } from './custom_textinput_white';
import { themed } from './text_theme';

/** The field parameters a labelled field hands to its inner field unchanged. */
type PassedFieldProps = Pick<
  CustomTextInputWhiteProps,
  | 'height'
  | 'isEnabled'
  | 'readOnly'
  | 'hintText'
  | 'hintStyle'
  | 'hintMaxLines'
  | 'keyboardType'
  | 'textInputAction'
  | 'maxLength'
  | 'maxLines'
  | 'controller'
  | 'focusNode'
  | 'inputFormatters'
  | 'prefixWidget'
  | 'suffixWidget'
  | 'showCursor'
  | 'obscureText'
  | 'obscuringCharacter'
  | 'validator'
  | 'onTap'
  | 'onChanged'
  | 'onSubmitted'
  | 'onEditingComplete'
  | 'onFocusChange'
  | 'textAlign'
  | 'autoFocus'
  | 'textCapitalization'
  | 'ariaLabel'
  | 'name'
>;

export interface CustomLabelTextInputProps extends PassedFieldProps {
  /**
   * Line breaks in the text are kept (`pre-line`). It also names the field for assistive
   * technology unless `ariaLabel` is given.
   */
  label: string;
  /** Shows the mark "(*)" after the label, the star in red. */
  isRequired?: boolean;
}

/** A label line above a `CustomTextInputWhite`, then 16 px of space. */
export function CustomLabelTextInput(props: CustomLabelTextInputProps): ReactElement {
  // The label and the required flag are taken out here so that the spread below does not hand them
  // to the inner field. The two defaults apply when the caller leaves the value out or passes
  // undefined.
  const { label, isRequired = false, keyboardType = 'text', textInputAction = 'done', ...field } = props;
  const labelStyle = themed('bodyLarge');
  // The "(*)" is a mark only: it adds no check, so a required field still needs a `validator`. The
  // fixed props stand after the spread and so win over anything of the same name in it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', paddingBottom: 16, boxSizing: 'border-box' }}>
      <div style={{ ...labelStyle, marginBottom: 8, whiteSpace: 'pre-line' }}>
        {label}
        {isRequired ? (
          <span data-testid="required-mark">
            {'('}
            <span style={{ color: cssColor(AppColors.errorRed) }}>*</span>)
          </span>
        ) : null}
      </div>
      <CustomTextInputWhite
        {...field}
        ariaLabel={field.ariaLabel ?? label}
        keyboardType={keyboardType}
        textInputAction={textInputAction}
        fillColor={AppColors.transparent}
        isLeafStyle={false}
        enableInteractiveSelection
      />
    </div>
  );
}
