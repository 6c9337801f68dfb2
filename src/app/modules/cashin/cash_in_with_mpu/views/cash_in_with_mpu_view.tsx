import { tr } from '../../../../../generated/app_translation';
import { CardCashInView } from '../../shared/card_cash_in_view';
import { CashInWithMpuController } from '../controllers/cash_in_with_mpu_controller';

/** "/cash-in-with-mpu": the amount, the fee (or what the screen is for) and "Cash In". */
export const CashInWithMpuView = CardCashInView(CashInWithMpuController, {
  title: () => tr('cashInWithMPUCards_title'),
  keyboardType: 'decimal',
  noFeeText: () => tr('cash_in_with_mpu_desc'),
  testId: 'cash-in-with-mpu',
  onCashIn: (c) => c.onTappedContinueButton(),
});
