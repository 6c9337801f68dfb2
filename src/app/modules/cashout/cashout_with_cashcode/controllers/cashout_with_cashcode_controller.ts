/*
 * Keeps what the user types in the two inputs, and an observable flag that the view negates to set
 * its action button's disabled state.
 */
import { obs } from '../../../../../shell';
import { BaseController } from '../../../../base/base_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';

/** "/cashout-with-cashcode": amount and memo fields; its action stays disabled. */
export class CashoutWithCashcodeController extends BaseController {
  readonly isReadyForActions = obs(false);
  readonly amountController = new TextEditingController();
  readonly memoController = new TextEditingController();

}
