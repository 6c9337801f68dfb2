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
  /** Id of the text that names the box when it has no label of its own (a sentence beside it). */
  labelledBy?: string;
}

/** A check-box image and its label; only the image is tappable. */
export function PeltoCheckBoxWidget(props: PeltoCheckBoxWidgetProps): ReactElement {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={props.isChecked}
        aria-label={props.labelledBy ? undefined : props.label}
        aria-labelledby={props.labelledBy}
        onClick={() => props.onTap()}
        style={{ width: 22, height: 22, padding: 0, border: 'none', background: 'none', cursor: 'pointer', flexShrink: 0 }}
      >
        <PeltoImageWidget
          source={props.isChecked ? 'assets/svgs/v2/icon_checked.svg' : 'assets/svgs/v2/icon_unchecked.svg'}
          imageFileType={ImageFileType.svg}
          fit="contain"
          width={22}
          height={22}
        />
      </button>
      <span style={{ ...(props.style ?? themed('titleSmall')), ...(props.wrapLabel ? { minWidth: 0, overflowWrap: 'break-word' } : ellipsis), marginLeft: 8 }}>
        {props.label}
      </span>
    </div>
  );
}
