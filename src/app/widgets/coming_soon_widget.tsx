import type { ReactElement } from 'react';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from './pelto_image_widget';

/** A white area holding a 200 px vector image in its centre. */
export function CentredAssetImage(props: { source: string; testId: string }): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{ flex: 1, width: '100%', height: '100%', backgroundColor: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <PeltoImageWidget source={props.source} imageFileType={ImageFileType.svg} fit="contain" width={200} height={200} />
    </div>
  );
}

/** A white area with the coming-soon image in its centre. */
export function ComingSoonWidget(): ReactElement {
  return <CentredAssetImage source="assets/svgs/v2/icon_coming_soon.svg" testId="coming-soon" />;
}

