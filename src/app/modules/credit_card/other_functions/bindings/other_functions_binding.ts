import { registry } from '../../../../../shell';
import { OtherFunctionsController } from '../controllers/other_functions_controller';

/** "/other-functions": its controller, created at its first lookup. */
export class OtherFunctionsBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(OtherFunctionsController, () => new OtherFunctionsController());
  }
}
