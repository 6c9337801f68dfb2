import { navigator } from '../../../../../shell';
import { BaseController } from '../../../../base/base_controller';

/** "/link-bank-success": Okay returns to the (already reloaded) linked-accounts screen. */
export class LinkBankSuccessController extends BaseController {
  onClickExplore(): void {
    navigator.pop();
  }
}
