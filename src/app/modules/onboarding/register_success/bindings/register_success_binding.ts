/*
 * Ties the argument of "/register-success", the number that tells the two outcomes apart, to the
 * controller, which receives it through its constructor.
 */
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { RegisterSuccessController } from '../controllers/register_success_controller';

/** "/register-success": its controller, created at its first lookup. */
export class RegisterSuccessBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/register-success']): void {
    registry.lazyPut(RegisterSuccessController, () => new RegisterSuccessController(argument));
  }
}
