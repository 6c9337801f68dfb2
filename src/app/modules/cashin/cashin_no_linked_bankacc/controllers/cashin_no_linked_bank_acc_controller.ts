import { AppNavigation } from '../../../../navigation/app_navigation';
import { BaseController } from '../../../../base/base_controller';

/** "/cashin-no-linked-bankacc": explains linking; its action moves on to the linked accounts. */
export class CashinNoLinkedBankAccController extends BaseController {
  clickOnLinkBank(): void {
    void AppNavigation.replace('/link-bank-acc-home');
  }
}
