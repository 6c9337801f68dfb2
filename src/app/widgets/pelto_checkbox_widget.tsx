import type { CSSProperties, ReactElement } from 'react';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from './pelto_image_widget';
import { ellipsis, themed } from './text_theme';

export interface PeltoCheckBoxWidgetProps {
  isChecked: boolean;
  label: string;
  /** Title-small black by default. */
  style?: CSSProperties;
  /** The owner flips `isChecked`. */
  onTap: () => void;
  /** The label wraps onto further lines instead of ending in an ellipsis (default false). */
  wrapLabel?: boolean;
  /**
   * Id of the text that names the box when it has no label of its own (a sentence beside it, which may hold
   * controls of its own, such as a link): the box is then the picture alone.
   */
  labelledBy?: string;
  /** The box's element id, for a `<label>` sentence beside it whose words flip it too. */
  id?: string;
}

/** The smallest side of the box's target. */
export const CHECK_BOX_TARGET = 24;

/** A check-box picture and its label as one control, named by the label; a tap anywhere on it flips the box. */
export function PeltoCheckBoxWidget(props: PeltoCheckBoxWidgetProps): ReactElement {
  const alone = props.labelledBy !== undefined;
  return (
    <button
      type="button"
      role="checkbox"
      id={props.id}
      aria-checked={props.isChecked}
      aria-labelledby={props.labelledBy}
      onClick={() => props.onTap()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        minWidth: CHECK_BOX_TARGET,
        minHeight: CHECK_BOX_TARGET,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        textAlign: 'start',
        color: 'inherit',
        flexShrink: alone ? 0 : 1,
      }}
    >
      <span aria-hidden style={{ display: 'inline-flex', width: CHECK_BOX_TARGET, height: CHECK_BOX_TARGET, alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <PeltoImageWidget
          source={props.isChecked ? 'assets/svgs/v2/icon_checked.svg' : 'assets/svgs/v2/icon_unchecked.svg'}
          imageFileType={ImageFileType.svg}
          fit="contain"
          width={22}
          height={22}
        />
      </span>
      {alone ? null : (
        <span style={{ ...(props.style ?? themed('titleSmall')), ...(props.wrapLabel ? { minWidth: 0, overflowWrap: 'break-word' } : ellipsis), marginLeft: 7 }}>
          {props.label}
        </span>
      )}
    </button>
  );
}
