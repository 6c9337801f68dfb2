/*
 * Hands the route argument to the page's controller through a closure, since the factory given to
 * the registry takes no parameter of its own.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { RequestDetailController } from '../controllers/request_detail_controller';

/** "/request-detail": the page's controller, created at its first lookup. */
export class RequestDetailBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/request-detail']): void {
    registry.lazyPut(RequestDetailController, () => new RequestDetailController(argument));
  }
}
