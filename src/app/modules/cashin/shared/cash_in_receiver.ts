/*
 * Builds the key/value lines that tell an enquiry which wallet receives the money, preferring
 * stored user preferences over the AppGlobals values.
 */
import { AppGlobals } from '../../../core/values/app_globals';
import { StorageUtil, UserPrefKeys } from '../../../data/local/storage_util';
import { TransactionDetailInfos } from '../../../data/remote/entity/transaction_detail_infos';

/** The detail lines that name the signed-in wallet as the cash-in's receiver. */
export function walletReceiverDetails(callingCode: string): TransactionDetailInfos[] {
  const detail = (key: string, value: string) => TransactionDetailInfos.create({ key, value });
  // The fallback applies only to null or undefined, so an empty stored text would be kept.
  return [
    detail('callingCode', callingCode),
    detail('toAccount', StorageUtil.readUserPref<string>(UserPrefKeys.phone) ?? AppGlobals.currentUserPhone),
    detail('receiverName', StorageUtil.readUserPref<string>(UserPrefKeys.userName) ?? AppGlobals.currentUserFullName),
  ];
}
