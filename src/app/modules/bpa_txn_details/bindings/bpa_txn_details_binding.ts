/*
 * Registers a factory that keeps the pushed payment result; the details controller is built with
 * it at its first lookup.
 */
import { registry } from '../../../../shell';
import type { BpaConfirmOutputEntity } from '../../../data/remote/entity/bpa_confirm_entity';
import { BpaTxnDetailsController } from '../controllers/bpa_txn_details_controller';

export class BpaTxnDetailsBinding {
  private constructor() {}

  static dependencies(bpaTxnDetails: BpaConfirmOutputEntity): void {
    registry.lazyPut(BpaTxnDetailsController, () => new BpaTxnDetailsController(bpaTxnDetails));
  }
}
