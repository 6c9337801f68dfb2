import { obs, registry } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { AmountFieldController } from '../../../../widgets/amount_field_controller';
import type { TextEditingController } from '../../../../widgets/text_editing_controller';
import { ChooseAmountGridController } from '../../../../widgets/choose_amount_list/choose_amount_grid_controller';

/** The modes of the amount entry. */
export const AgentCashinMode = { agentCashIn: 1, qrWithAmount: 3 } as const;

/** "/agent-cashin": a preset or typed amount, then "Generate QR". */
export class AgentCashinController extends BaseController {
  mode: number = AgentCashinMode.qrWithAmount;
  readonly _debouncer = this.makeDebouncer(500);
  /** 500 ms after the last change: an emptied field clears the preset, then readiness; the text stays as typed. */
  readonly amount = new AmountFieldController({
    owner: this,
    debouncer: this._debouncer,
    reformat: false,
    onSettled: (amount) => {
      if (amount.text === '') this.clearPreset();
      this._decideIfItIsReadyForActions();
    },
  });
  readonly isReadyForActions = obs(false);
  titleText = '';
  buttonText = '';
  private readonly routeId = registry.currentOwner;

  constructor(argument: number) {
    super();
    this.mode = argument;
  }

  override onInit(): void {
    super.onInit();
    this._prepareUiTexts();
  }

  get amountTEC(): TextEditingController {
    return this.amount.textController;
  }

  _prepareUiTexts(): void {
    if (this.mode === AgentCashinMode.agentCashIn) this.titleText = tr('cashInWithAgent_title');
    else if (this.mode === AgentCashinMode.qrWithAmount) this.titleText = tr('button_createQRWithAmount');
    else return;
    this.buttonText = tr('button_generateQr');
  }

  /** This screen's preset grid (the one its view shows). */
  grid(): ChooseAmountGridController {
    return registry.findScoped(ChooseAmountGridController, this.routeId, () => new ChooseAmountGridController());
  }

  private clearPreset(): void {
    this.grid().selectedIndex.value = -1;
  }

  _decideIfItIsReadyForActions(): void {
    this.isReadyForActions.value = this.amount.readAmount().isPositive;
  }

  /** A preset tile: its text goes into the field. */
  onAmountSelected(text: string): void {
    this.amountTEC.text = text;
    this._decideIfItIsReadyForActions();
  }

  onTapAmountTextField(): void {
    this.clearPreset();
    this._decideIfItIsReadyForActions();
  }

  onChangedAmount(): void {
    this.amount.onChanged();
  }

  /** Takes the amount in the field at the tap: one edited within the pause is not yet in the readiness flag. */
  onContinueClick(): void {
    if (!this.isReadyForActions.value) return;
    const amount = this.amount.readAmount();
    if (!amount.isPositive) {
      this._decideIfItIsReadyForActions();
      return;
    }
    void AppNavigation.push('/my-qr-with-amount', [amount.text, this.mode]);
  }
}
