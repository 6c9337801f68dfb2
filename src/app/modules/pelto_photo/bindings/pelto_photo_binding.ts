import { registry } from '../../../../shell';
import { PeltoPhotoController } from '../controllers/pelto_photo_controller';

/** "/pelto_photo-view": the photo view's controller, created at its first lookup. */
export class PeltoPhotoBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(PeltoPhotoController, () => new PeltoPhotoController());
  }
}
