import { obs, registry } from '../../../../../shell';
import { AppNavigation } from '../../../../routes/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../core/base/base_controller';
import { Debouncer } from '../../../../core/utils/debouncer';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { ChooseAmountGridController } from '../../../../widgets/choose_amount_list/choose_amount_grid_controller';
import { isPositiveAmount, scheduleOn, withoutCommas } from '../../shared/qr_common';

/** The modes of the amount entry. */
export const AgentCashinMode = { agentCashIn: 1, qrWithAmount: 3 } as const;

/** "/agent-cashin": a preset or typed amount, then "Generate QR". */
export class AgentCashinController extends BaseController {
  mode: number = AgentCashinMode.qrWithAmount;
  readonly amountTEC = new TextEditingController();
  readonly isReadyForActions = obs(false);
  titleText = '';
  buttonText = '';
  readonly _debouncer = new Debouncer(500, scheduleOn(this));
  private readonly routeId = registry.currentOwner;

  constructor(argument: number) {
    super();
    this.mode = argument;
  }

  override onInit(): void {
    super.onInit();
    this._prepareUiTexts();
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
    this.isReadyForActions.value = isPositiveAmount(this.amountTEC.text);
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
    this._debouncer.run(() => {
      if (this.amountTEC.text === '') this.clearPreset();
      this._decideIfItIsReadyForActions();
    });
  }

  onContinueClick(): void {
    if (!this.isReadyForActions.value) return;
    void AppNavigation.push('/my-qr-with-amount', [withoutCommas(this.amountTEC.text), this.mode]);
  }
}
