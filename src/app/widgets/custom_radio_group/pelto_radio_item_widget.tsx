import type { ReactElement } from 'react';
import { ImageFileType } from '../../core/values/app_enums';
import { PeltoImageWidget } from '../pelto_image_widget';
import { ellipsis, themed } from '../text_theme';

export interface PeltoRadioItemWidgetProps<T> {
  /** The item's value; its text form is the label. */
  value: T;
  onChanged: (value: T) => void;
  showLabel: boolean;
  isSelected: boolean;
  /** The text shown for the value; its text form by default. */
  label?: string;
  /** Accessible name when the label is hidden. */
  ariaLabel?: string;
}

/** Only the radio image, for a row that is itself the radio: hidden from assistive technology, it takes no tap of its own. */
export function RadioMark(props: { isSelected: boolean }): ReactElement {
  return (
    <span aria-hidden style={{ display: 'inline-flex', flexShrink: 0 }}>
      <PeltoImageWidget
        source={props.isSelected ? 'assets/svgs/v2/icon_radio_selected.svg' : 'assets/svgs/v2/icon_radio_unselected.svg'}
        imageFileType={ImageFileType.svg}
        fit="contain"
        width={22}
        height={22}
      />
    </span>
  );
}

/** A radio image and, optionally, the value's text followed by 24 px; a tap anywhere selects it. */
export function PeltoRadioItemWidget<T>(props: PeltoRadioItemWidgetProps<T>): ReactElement {
  const label = props.label ?? String(props.value);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.isSelected}
      aria-label={props.showLabel ? undefined : (props.ariaLabel ?? label)}
      onClick={() => props.onChanged(props.value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
        maxWidth: '100%',
      }}
    >
      <RadioMark isSelected={props.isSelected} />
      {props.showLabel ? (
        <>
          <span style={{ ...themed('titleSmall'), ...ellipsis, marginLeft: 8 }}>{label}</span>
          <span style={{ width: 24, flexShrink: 0 }} />
        </>
      ) : null}
    </button>
  );
}
