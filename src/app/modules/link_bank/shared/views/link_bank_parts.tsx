import type { ReactElement, ReactNode } from 'react';
import { ImageFileType } from '../../../../core/values/app_enums';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';

/** The app bar's information icon; it has no action. */
export function InfoIcon(): ReactElement {
  return (
    <span style={{ display: 'inline-flex', padding: '0 8px' }}>
      <PeltoImageWidget source="assets/svgs/icon_info.svg" imageFileType={ImageFileType.svg} fit="contain" width={22} height={22} />
    </span>
  );
}

/** The white-at-15 % card under an app bar's title. */
export function TranslucentCard(props: { children: ReactNode }): ReactElement {
  return <div style={{ background: 'rgba(255,255,255,0.15)', borderRadius: 16, padding: 12 }}>{props.children}</div>;
}
