import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { PayWithQrController } from '../controllers/pay_with_qr_controller';

/** "/pay-with-qr": the merchant payment form, created at its first lookup. */
export class PayWithQrBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/pay-with-qr']): void {
    registry.lazyPut(PayWithQrController, () => new PayWithQrController(argument));
  }
}
