import type { ReactElement } from 'react';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from './pelto_image_widget';

/** The brand's plus-group picture at `width`, cover-fitted, at 50 % opacity, 8 px from the right. */
export function PlusGroupWidget(props: { width: number }): ReactElement {
  return (
    <div style={{ paddingRight: 8, opacity: 0.5, lineHeight: 0 }}>
      <PeltoImageWidget source="assets/pngs/plus_group.png" imageFileType={ImageFileType.assets} fit="cover" width={props.width} />
    </div>
  );
}
