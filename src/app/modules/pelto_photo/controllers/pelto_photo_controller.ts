/*
 * Keeps the photo source that the full-screen view reads. On init a string route argument is taken
 * over as it is, and anything else becomes the empty string.
 */
import { obs } from '../../../../shell';
import { BaseController } from '../../../base/base_controller';
import type { RouteArguments } from '../../../navigation/route_arguments';

/** "/pelto_photo-view": one uploaded photo, full screen. */
export class PeltoPhotoController extends BaseController {
  constructor(private readonly routeArgs?: RouteArguments['/pelto_photo-view']) {
    super();
  }

  readonly image = obs('');

  override onInit(): void {
    const arg = this.routeArgs;
    this.image.value = typeof arg === 'string' ? arg : '';
    super.onInit();
  }
}
