/*
 * Ties the argument of "/register-nrc" to the controller that needs it: the factory closes over
 * the argument and hands it to the constructor unchanged.
 */
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { RegisterNrcController } from '../controllers/register_nrc_controller';

/** "/register-nrc": its controller, created at its first lookup. */
export class RegisterNrcBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/register-nrc']): void {
    registry.lazyPut(RegisterNrcController, () => new RegisterNrcController(argument));
  }
}
