/*
 * Registers a factory for the success screen's controller, keyed by the controller's own class.
 */
import { registry } from '../../../../../shell';
import { LinkBankSuccessController } from '../controllers/link_bank_success_controller';

export class LinkBankSuccessBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(LinkBankSuccessController, () => new LinkBankSuccessController());
  }
}
