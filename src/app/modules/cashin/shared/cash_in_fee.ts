import type { Obs } from '../../../../shell';
import type { BaseController } from '../../../base/base_controller';
import { noOverlay } from '../../../base/base_controller';
import { TxnFeeCalculationInputEntity, type TxnFeeCalculationOutputEntity } from '../../../data/remote/entity/txn_fee_calculation_input_entity';
import { SUCCESS_CODE } from '../../../data/remote/response/base_api_response';
import { amountDigits } from '../../../widgets/amount_field_controller';

/** The controller whose fee box a {@link CashInFee} fills. */
export interface CashInFeeHost extends BaseController {
  readonly amountController: { text: string };
  /** The amounts of the last fee answer; null at start and after a refused fee. */
  readonly txnFeeInfo: Obs<TxnFeeCalculationOutputEntity | null>;
  readonly isReadyForActions: Obs<boolean>;
}

/**
 * The fee of a cash-in amount: asked without the overlay, and only the latest
 * request's answer may change the fee box. A refused fee clears it and blocks the action.
 */
export class CashInFee {
  constructor(private readonly host: CashInFeeHost) {}

  fetch(sourceTxnTypeCode: string, destinationTxnTypeCode: string): void {
    const host = this.host;
    const request = TxnFeeCalculationInputEntity.create({
      txnCategoryCode: 'CI',
      sourceTxnTypeCode,
      destinationTxnTypeCode,
      currencyCode: 'MMK',
      amount: amountDigits(host.amountController.text),
    });
    void host.callDataService(
      () => host.repository.calculateTxnFee(request),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          host.txnFeeInfo.value = answer.content ?? null;
          return;
        }
        host.isReadyForActions.value = false;
        host.txnFeeInfo.value = null;
        void host.showRefusal(answer, { logOutWhenExpired: false });
      },
      {
        // An older answer arriving after a newer request changes nothing.
        latest: 'cashInFee',
        onStart: noOverlay,
        onError: (e) => host.showErrorMessage(e.message),
      },
    );
  }
}
