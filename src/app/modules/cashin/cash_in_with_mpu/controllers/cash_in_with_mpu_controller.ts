import { CardCashInController, MPU_SCHEME } from '../../shared/card_cash_in_controller';

/** "/cash-in-with-mpu": cash-in from an MPU card through the gateway's HTML form. */
export class CashInWithMpuController extends CardCashInController {
  readonly scheme = MPU_SCHEME;

  onTappedContinueButton(): void {
    this.onTappedCashIn();
  }
}
