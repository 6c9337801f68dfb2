/*
 * Registers a factory that holds the pushed payment type; the controller is built with it at its
 * first lookup.
 */
import { registry } from '../../../../shell';
import type { BPATypes } from '../../../core/values/app_enums';
import { BillPaymentController } from '../controllers/bill_payment_controller';

export class BillPaymentBinding {
  private constructor() {}

  static dependencies(bpaTypes: BPATypes): void {
    registry.lazyPut(BillPaymentController, () => new BillPaymentController(bpaTypes));
  }
}
