/*
 * Hands the route's argument to the controller's constructor, so each controller belongs to the
 * request it was opened with.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { ApproveRequestController } from '../controllers/approve_request_controller';

/** "/approve-request": the approval's controller, created at its first lookup. */
export class ApproveRequestBinding {
  /**
   * Private because the class has just a static method.
   */
  private constructor() {}

  static dependencies(argument: RouteArguments['/approve-request']): void {
    registry.lazyPut(ApproveRequestController, () => new ApproveRequestController(argument));
  }
}
