import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { EnterKycController } from '../controllers/enter_kyc_controller';

/** "/enter-kyc": the KYC form's controller, created at its first lookup. */
export class EnterKycBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/enter-kyc']): void {
    registry.lazyPut(EnterKycController, () => new EnterKycController(argument));
  }
}
