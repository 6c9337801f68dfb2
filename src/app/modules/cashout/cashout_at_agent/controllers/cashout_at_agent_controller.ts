import { obs, registry } from '../../../../../shell';
import { BaseController } from '../../../../core/base/base_controller';
import { NumberFormatUtil } from '../../../../core/utils/number_format_util';
import { AppNavigation } from '../../../../routes/app_navigation';
import { ChooseAmountGridController } from '../../../../widgets/choose_amount_list/choose_amount_grid_controller';
import { MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';

/** The purpose "agent cash-out" of the QR with amount. */
export const CASH_OUT_PURPOSE = 2;

function plainAmount(text: string): string {
  return text.replaceAll(',', '');
}

/** "/cashout-at-agent": source, a preset or typed amount and a memo, on to the cash-out QR. */
export class CashoutAtAgentController extends BaseController {
  readonly amountController = new TextEditingController();
  readonly memoController = new TextEditingController();
  readonly isReadyForActions = obs(false);
  readonly debouncer = this.makeDebouncer(1000);
  private readonly routeId = registry.currentOwner;

  /** The preset grid of this screen (the one its view shows). */
  amountGrid(): ChooseAmountGridController {
    return registry.findScoped(ChooseAmountGridController, this.routeId, () => new ChooseAmountGridController());
  }

  _decideIfItIsReadyForActions(): void {
    const accNo = registry.tryFind(MoneyAccountSelectorController)?.selectedAccount.value.accNo;
    const plain = plainAmount(this.amountController.text).trim();
    this.isReadyForActions.value =
      this.amountController.text !== '' && accNo !== undefined && accNo !== null && accNo !== '' && /^\d+(\.\d*)?$/.test(plain) && Number(plain) > 0;
  }

  onAmountSelected(text: string): void {
    this.amountController.text = text;
    this._decideIfItIsReadyForActions();
  }

  onTapAmountTextField(): void {
    this.amountGrid().selectedIndex.value = -1;
    this._decideIfItIsReadyForActions();
  }

  onChanged(): void {
    this._decideIfItIsReadyForActions();
    this.debouncer.run(() => {
      if (this.amountController.text === '') {
        this.amountGrid().selectedIndex.value = -1;
        return;
      }
      this.amountController.text = NumberFormatUtil.formatAmount(plainAmount(this.amountController.text));
    });
  }

  continueToNextStep(): void {
    this._decideIfItIsReadyForActions();
    if (!this.isReadyForActions.value) return;
    void AppNavigation.push('/my-qr-with-amount', [plainAmount(this.amountController.text), CASH_OUT_PURPOSE, this.memoController.text]);
  }
}
