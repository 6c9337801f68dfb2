import type { RouteArguments } from '../../../navigation/route_arguments';
import { registry } from '../../../../shell';
import { CashcodeSuccessController } from '../controllers/cashcode_success_controller';

/** "/cashcode-success": the cash-code page's controller, created at its first lookup. */
export class CashcodeSuccessBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/cashcode-success']): void {
    registry.lazyPut(CashcodeSuccessController, () => new CashcodeSuccessController(argument));
  }
}
