import type { ReactElement } from 'react';
import { PeltoImageWidget, type PeltoImageWidgetProps } from './pelto_image_widget';

/** A `PeltoImageWidget` clipped to a rounded rectangle of corner radius 32 (a circle at 32 × 32). */
export function CircularImage(props: PeltoImageWidgetProps): ReactElement {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: props.width,
        height: props.height,
        borderRadius: 32,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <PeltoImageWidget {...props} />
    </span>
  );
}
