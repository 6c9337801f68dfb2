/*
 * Wraps the labelled text input for memos, choosing label and hint from two flags while the text
 * stays in the caller's controller.
 */
import type { ReactElement } from 'react';
import { tr } from '../../generated/app_translation';
import { CustomLabelTextInput } from './custom_label_and_textinput';
import type { TextEditingController } from './text_editing_controller';

/** The memo of a money form: required or optional, with the shared hint. */
export function MemoField(props: {
  controller: TextEditingController;
  /**
   * Selects the label too; false is passed on as undefined.
   */
  required: boolean;
  onChanged: () => void;
  height?: number;
  /**
   * Only an explicit false hides the hint; leaving it out shows it.
   */
  showHint?: boolean;
}): ReactElement {
  return (
    <CustomLabelTextInput
      label={tr(props.required ? 'memo_required' : 'memo_optional')}
      isRequired={props.required || undefined}
      controller={props.controller}
      isEnabled
      hintText={props.showHint === false ? undefined : tr('hint_memo')}
      height={props.height}
      onChanged={props.onChanged}
      name="memo"
    />
  );
}
