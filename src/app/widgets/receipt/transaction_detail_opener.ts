import { RequestCenterDetailRequestEntity } from '../../data/remote/entity/request_center_entity';
import { SUCCESS_CODE } from '../../data/remote/response/base_api_response';
import { AppNavigation } from '../../navigation/app_navigation';
import { cashCodeViewerArguments, isCashCodeTransfer, receiptViewerArguments } from '../../models/transaction_detail_receipt';
import type { BaseController } from '../../base/base_controller';

/**
 * Reads one transaction's details and opens them: the bill-payment details
 * for a bill payment, the cash-code slip for a transfer to an unregistered
 * number, else the receipt, each in viewer mode. A refused answer goes
 * to [onRefused], a failed call to [onError].
 */
export function openTransactionDetail(
  c: BaseController,
  transactionId: string | undefined,
  onRefused: (answer: { code?: string; msg?: string }) => void,
  onError: (error: unknown) => void,
): void {
  void c.callDataService(
    () => c.repository.getTransactionDetail(RequestCenterDetailRequestEntity.create({ transactionId })),
    (answer) => {
      if (answer.code !== SUCCESS_CODE) {
        onRefused(answer);
        return;
      }
      const detail = answer.content;
      if (!detail) return;
      if (detail.bpaData) {
        void AppNavigation.push('/bpa-txn-details', detail.bpaData);
        return;
      }
      if (isCashCodeTransfer(detail.transactionTypeCode)) void AppNavigation.push('/cashcode-success', cashCodeViewerArguments(detail));
      else void AppNavigation.push('/transaction-success', receiptViewerArguments(detail));
    },
    { onError },
  );
}
