/*
 * Ties the argument of "/register-selfie-photo" to its controller: the factory keeps the record
 * and mode until the controller is built, then passes them to the constructor.
 */
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { RegisterSelfiePhotoController } from '../controllers/register_selfie_photo_controller';

/** "/register-selfie-photo": its controller, created at its first lookup. */
export class RegisterSelfiePhotoBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/register-selfie-photo']): void {
    registry.lazyPut(RegisterSelfiePhotoController, () => new RegisterSelfiePhotoController(argument));
  }
}
