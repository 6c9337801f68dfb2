import { obs } from '../../../shell';
import { BaseController } from '../../base/base_controller';

/** The six quick amounts, with their thousands separators. */
export const PRESET_AMOUNTS: readonly string[] = Object.freeze(['10,000', '20,000', '30,000', '50,000', '100,000', '500,000']);

/** The tile chosen in the preset amount grid; the owner sets `selectedIndex` to −1 to clear it. */
export class ChooseAmountGridController extends BaseController {
  readonly selectedIndex = obs(0);
  readonly selectedAmount = obs('');
  private readonly _amountList = obs<readonly string[] | null>(null);

  get amountList(): readonly string[] | null {
    return this._amountList.value;
  }

  override onInit(): void {
    super.onInit();
    this.selectedIndex.value = -1;
    this.getAmountList();
  }

  getAmountList(): void {
    this._amountList.value = PRESET_AMOUNTS;
  }

  onItemSelected(text: string, index: number): void {
    this.selectedIndex.value = index;
    this.selectedAmount.value = text;
  }
}
