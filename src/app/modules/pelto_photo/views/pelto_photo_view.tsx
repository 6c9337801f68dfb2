/*
 * Shows the controller's photo on a black page with a back button laid over it. Zooming, panning
 * and the error display are left to the zoomable image, while the back button runs the
 * controller's close callback.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../generated/app_translation';
import { baseView } from '../../../base/base_view';
import { ImageFileType } from '../../../core/values/app_enums';
import { PeltoImageWidget } from '../../../widgets/pelto_image_widget';
import { PeltoPhotoController } from '../controllers/pelto_photo_controller';
import { ZoomableImage } from './zoomable_image';

const Photo = observer(function Photo({ c }: { c: PeltoPhotoController }): ReactElement {
  // The source doubles as the key, so a new picture mounts a fresh ZoomableImage. Without it, the
  // zoom, the offset and the failed flag of the previous picture would carry over.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: '100%' }}>
      <ZoomableImage key={c.image.value} src={c.image.value} alt="Photo" errorText={tr('error_general_description')} />
      <button
        type="button"
        aria-label="Back"
        onClick={c.closeRouteCallback}
        style={{ position: 'absolute', left: 20, top: 70, width: 32, height: 32, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <PeltoImageWidget source="assets/svgs/v2/icon_back.svg" imageFileType={ImageFileType.svg} fit="scaleDown" width={32} height={32} />
      </button>
    </div>
  );
});

/** "/pelto_photo-view": the photo full screen, zoomable, with a back icon. */
export const PeltoPhotoView = baseView(PeltoPhotoController, {
  pageBackgroundColor: () => 0xff000000,
  body: (c) => <Photo c={c} />,
});
