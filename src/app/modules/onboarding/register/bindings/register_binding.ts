import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { RegisterController } from '../controllers/register_controller';

/** "/register": the registration controller, created at its first lookup with the phone typed on the login screen. */
export class RegisterBinding {
  private constructor() {}

  static dependencies(phone?: RouteArguments['/register']): void {
    registry.lazyPut(RegisterController, () => new RegisterController(phone));
  }
}
