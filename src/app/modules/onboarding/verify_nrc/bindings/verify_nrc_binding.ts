import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { VerifyNrcController } from '../controllers/verify_nrc_controller';

/** "/verify-nrc": the new-device identity check's controller, created at its first lookup. */
export class VerifyNrcBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/verify-nrc']): void {
    registry.lazyPut(VerifyNrcController, () => new VerifyNrcController(argument));
  }
}
