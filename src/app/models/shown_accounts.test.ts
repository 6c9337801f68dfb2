import { describe, expect, it } from 'vitest';
import { TransactionType } from '../core/values/app_enums';
import { shownAccounts } from './shown_accounts';
import { TransactionDataModel } from './transaction_data_model';

const T = TransactionType;

describe('the account lines of a transaction\'s parties', () => {
  // type, from, to, card transaction, shown from, shown to
  it.each<[TransactionType | undefined, string | undefined, string | undefined, boolean, string, string]>([
    // Wallet to wallet: the server echoes the national number of the receiver.
    [T.PEPE, '09420000001', '9420000002', false, '09420000001', '09420000002'],
    [T.PEPE, '9420000001', '+959420000002', false, '09420000001', '09420000002'],
    // Cash code: the receiver is a phone; from a Rurer account the sender is its number.
    [T.PEOTC, '09420000001', '9777000111', false, '09420000001', '09777000111'],
    [T.OSOTC, '0012300456789', '9777000111', false, '0012300456789', '09777000111'],
    // Rurer account to wallet (cash-in): the account stays, the wallet gets its 0.
    [T.OSPE, '1234567890123', '9420000001', false, '1234567890123', '09420000001'],
    // Bank and own-account transfers: account numbers are never touched.
    [T.PEOS, '9420000001', '1234567890', false, '09420000001', '1234567890'],
    [T.PELB, '9420000001', '0012300456789', false, '09420000001', '0012300456789'],
    [T.OSOB, '1234567890123', '9876543210', false, '1234567890123', '9876543210'],
    // Merchant payment and agent cash-out: the consumer's phone, the merchant's or agent's id.
    [T.PEMCH, '9420000001', 'MA0000001', false, '09420000001', 'MA0000001'],
    [T.OSAG, '9420000001', 'AG0000001', false, '09420000001', 'AG0000001'],
    // Agent and card cash-ins: the wallet receives; a masked card number stays.
    [T.AGPE, ' ', '9420000001', false, ' ', '09420000001'],
    [T.MPUPE, '950300******0001', '9420000001', false, '950300******0001', '09420000001'],
    // Card transactions: a repayment from the wallet, a purchase at a merchant whose id is a number.
    [T.PEVISA, '9420003201', '4111 **** **** 5555', true, '09420003201', '4111 **** **** 5555'],
    [T.VISAPE, '4111 **** **** 4444', '10042', true, '4111 **** **** 4444', '10042'],
    // Nothing to show stays nothing (no mask); no type: as it came.
    [T.PEPE, undefined, '', false, '', ''],
    [undefined, '9420000001', '9420000002', false, '9420000001', '9420000002'],
  ])('%s %j -> %j', (type, from, to, isCardTransaction, shownFrom, shownTo) => {
    const model = new TransactionDataModel({ transactionType: type, fromAccount: from, toAccount: to, isCardTransaction });
    expect(shownAccounts(model)).toEqual({ from: shownFrom, to: shownTo });
    // What the confirm request sends is left as the server wrote it.
    expect([model.fromAccount, model.toAccount]).toEqual([from, to]);
  });
});
