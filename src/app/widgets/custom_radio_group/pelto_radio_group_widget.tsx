import type { ReactElement } from 'react';
import { PeltoRadioItemWidget } from './pelto_radio_item_widget';

export interface PeltoRadioGroupWidgetProps {
  labels: readonly string[];
  selectedIndex: number;
  /** The index of the first label equal to the tapped one. */
  onChanged: (index: number) => void;
  ariaLabel?: string;
}

/**
 * A horizontally scrolling row of labelled radio items. Labels that occur
 * twice select and report the first of them.
 */
export function PeltoRadioGroupWidget(props: PeltoRadioGroupWidgetProps): ReactElement {
  return (
    <div
      role="radiogroup"
      aria-label={props.ariaLabel}
      style={{ display: 'flex', flexDirection: 'row', overflowX: 'auto', overscrollBehaviorX: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {props.labels.map((label, i) => {
        const first = props.labels.indexOf(label);
        return (
          <PeltoRadioItemWidget<string>
            key={i}
            value={label}
            showLabel
            isSelected={first === props.selectedIndex}
            onChanged={() => props.onChanged(first)}
          />
        );
      })}
    </div>
  );
}
