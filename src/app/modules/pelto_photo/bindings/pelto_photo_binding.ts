import type { RouteArguments } from '../../../navigation/route_arguments';
import { registry } from '../../../../shell';
import { PeltoPhotoController } from '../controllers/pelto_photo_controller';

/** "/pelto_photo-view": the photo view's controller, created at its first lookup. */
export class PeltoPhotoBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/pelto_photo-view']): void {
    registry.lazyPut(PeltoPhotoController, () => new PeltoPhotoController(argument));
  }
}
