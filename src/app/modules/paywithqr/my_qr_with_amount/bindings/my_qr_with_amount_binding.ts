import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { MyQrWithAmountController } from '../controllers/my_qr_with_amount_controller';

/** "/my-qr-with-amount": the QR with amount, created at its first lookup. */
export class MyQrWithAmountBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/my-qr-with-amount']): void {
    registry.lazyPut(MyQrWithAmountController, () => new MyQrWithAmountController(argument));
  }
}
