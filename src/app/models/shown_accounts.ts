import { PhoneNumberUtil } from '../core/utils/phone_number_util';
import type { TransactionDataModel } from './transaction_data_model';

const phones = new PhoneNumberUtil();

/** The sending side is a wallet (its phone) or, on an agent cash-out, the customer's phone. */
function senderIsPhone(code: string): boolean {
  return code.startsWith('PE') || code === 'OSAG';
}

/** The receiving side is a wallet or, on a cash-code transfer, a phone; a card transaction's receiver never is. */
function receiverIsPhone(model: TransactionDataModel, code: string): boolean {
  return !model.isCardTransaction && (code.endsWith('PE') || code.endsWith('OTC'));
}

function shown(account: string | undefined, isPhone: boolean): string {
  const text = account ?? '';
  return isPhone ? phones.formatShownPhoneNumber(text) : text;
}

/**
 * The account lines of a transaction's two parties as the confirmation,
 * receipt and cash-code slip show them: a phone number in local form (the
 * server sends national numbers), every other account as it came. The model
 * itself is left as it is, since the confirm request sends its accounts.
 */
export function shownAccounts(model: TransactionDataModel): { from: string; to: string } {
  const code = model.transactionType?.value ?? '';
  return { from: shown(model.fromAccount, senderIsPhone(code)), to: shown(model.toAccount, receiverIsPhone(model, code)) };
}
