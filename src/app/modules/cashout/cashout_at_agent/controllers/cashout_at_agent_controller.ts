import { obs, registry } from '../../../../../shell';
import { BaseController } from '../../../../base/base_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { AmountFieldController } from '../../../../widgets/amount_field_controller';
import { ChooseAmountGridController } from '../../../../widgets/choose_amount_list/choose_amount_grid_controller';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';

/** The purpose "agent cash-out" of the QR with amount. */
export const CASH_OUT_PURPOSE = 2;

/** "/cashout-at-agent": source, a preset or typed amount and a memo, on to the cash-out QR. */
export class CashoutAtAgentController extends BaseController {
  /** Readiness at once on each keystroke; after the pause an emptied field clears the preset, a filled one is reformatted. */
  readonly amount = new AmountFieldController({
    owner: this,
    onChange: () => this._decideIfItIsReadyForActions(),
    onSettled: (amount) => {
      if (amount.text === '') this.amountGrid().selectedIndex.value = -1;
    },
  });
  readonly memoController = new TextEditingController();
  readonly isReadyForActions = obs(false);
  readonly debouncer = this.makeDebouncer(1000);
  private readonly routeId = registry.currentOwner;

  get amountController(): TextEditingController {
    return this.amount.textController;
  }

  /** The preset grid of this screen (the one its view shows). */
  amountGrid(): ChooseAmountGridController {
    return registry.findScoped(ChooseAmountGridController, this.routeId, () => new ChooseAmountGridController());
  }

  _decideIfItIsReadyForActions(): void {
    const accNo = selectedSource().accNo;
    this.isReadyForActions.value = accNo !== undefined && accNo !== null && accNo !== '' && this.amount.readAmount().isPositive;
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
    this.amount.onChanged();
  }

  continueToNextStep(): void {
    this._decideIfItIsReadyForActions();
    if (!this.isReadyForActions.value) return;
    void AppNavigation.push('/my-qr-with-amount', [this.amount.readAmount().text, CASH_OUT_PURPOSE, this.memoController.text]);
  }
}
