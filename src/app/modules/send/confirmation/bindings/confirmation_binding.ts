/*
 * Registers a factory for the confirmation controller, passing the route argument to its
 * constructor. Nothing is built until the controller is first looked up.
 */
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { ConfirmationController } from '../controllers/confirmation_controller';

/** "/confirmation": the confirmation controller, created at its first lookup. */
export class ConfirmationBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/confirmation']): void {
    registry.lazyPut(ConfirmationController, () => new ConfirmationController(argument));
  }
}
