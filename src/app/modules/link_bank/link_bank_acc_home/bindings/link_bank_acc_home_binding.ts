import { registry } from '../../../../../shell';
import { LinkBankAccHomeController } from '../controllers/link_bank_acc_home_controller';

/** "/link-bank-acc-home": the linked-accounts controller, created at its first lookup. */
export class LinkBankAccHomeBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(LinkBankAccHomeController, () => new LinkBankAccHomeController());
  }
}
