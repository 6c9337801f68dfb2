/*
 * Registers a lazy factory that closes over the route argument, so the controller built later
 * still receives what was passed when the page opened.
 */
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { ForgotPinController } from '../controllers/forgot_pin_controller';

/** "/forgot-pin": its controller, created at its first lookup. */
export class ForgotPinBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/forgot-pin']): void {
    registry.lazyPut(ForgotPinController, () => new ForgotPinController(argument));
  }
}
