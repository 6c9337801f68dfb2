/*
 * Checks the repayment of an own card from the typed amount to the receipt, at the level of the
 * controller and without drawing the page. A typical case opens the route, types an amount, taps
 * Confirm and closes the PIN dialog by popping it. It then looks at the requests the fake
 * repository recorded, the dialog on top and the page stack. Time is moved by hand through
 * vitest's timers, so the typing pause has to be run out explicitly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../shell';
import { SourceOfFundDataModal } from '../../../models/source_of_fund_data_modal';
import type { TransactionDataModel } from '../../../models/transaction_data_model';
import { AppGlobals } from '../../../core/values/app_globals';
import { TransactionType } from '../../../core/values/app_enums';
import { CardRepaymentRequestEntity } from '../../../data/remote/entity/card_repayment_request_entity';
import { PeltoCardEntity } from '../../../data/remote/entity/pelto_card_entity';
import { MoneyAccountSelectorController } from '../../../widgets/money_account_selector_controller';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../testing/controller_test_env';
import { CardRepaymentController } from './controllers/card_repayment_controller';
import { AppNavigation } from '../../../navigation/app_navigation';

let env: ControllerTestEnv;
let selector: MoneyAccountSelectorController;

/**
 * The balance of 50,000.00 is the limit that the balance case tests from both sides. The protocol
 * number is empty, so the user id is expected in its place in the request.
 */
const WALLET = new SourceOfFundDataModal({
  sourceOfFundType: 'Wallet Users', sourceOfFundCode: 'PE', accNo: '09420000001', protocolNo: '', userId: 'U1000001', fullName: 'Aung Aung', currencyCode: 'MMK', availAmt: '50,000.00',
});
/**
 * The reverse of the wallet: it has a protocol number and no user id, which shows which field the
 * request took.
 */
const ACCOUNT = new SourceOfFundDataModal({
  sourceOfFundType: 'Rurer Account', sourceOfFundCode: 'OS', accNo: '0012300456789', protocolNo: 'PR0012300456789', userId: '', fullName: 'Aung Aung', currencyCode: 'MMK', availAmt: '1,200,000.00',
});
/**
 * The card number has spaces on purpose; the request is expected to carry it as 4111222233334444.
 */
const CARD = PeltoCardEntity.create({ urn: 'URN1', cardPan: '4111 2222 3333 4444', schemeCode: 'VS', cardScheme: 'Visa', typeOfCard: 'Credit Card' });
/**
 * The receipt takes its receiver name from the paymentType entry and its target account from the
 * cardPan entry, so these two details matter to the cases below.
 */
const PAID = {
  code: '000000', msg: '',
  content: {
    netTxnAmount: '50,000.00', txnAmount: '50,000.00', fee: '0.00', discount: '0.00', currencyCode: 'MMK', transactionId: 'CR1', transTime: '26 Dec 2026, 10:00 AM',
    description: 'Jan', senderName: 'Aung Aung', fromAccount: '09420000001',
    txnDetails: [{ key: 'urn', value: 'URN1' }, { key: 'cardPan', value: '4111 **** **** 4444' }, { key: 'paymentType', value: 'Card Repayment' }],
  },
};

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/card-repayment'] });
  // The selector must be registered and hold a source before a page opens. Cases that need another
  // source or another answer replace these defaults before they call open.
  selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
  selector.selectAccount(WALLET);
  env.repo.answerJson('makeCardRepayment', PAID);
});
afterEach(() => tearDownControllerTest());

/**
 * The route takes its argument as a list, here with the card alone. The lookup follows the push
 * directly, so the controller must be registered by then; settle lets the pending work finish.
 */
async function open(card = CARD): Promise<CardRepaymentController> {
  void AppNavigation.push('/card-repayment', [card]);
  const c = registry.find(CardRepaymentController);
  await settle();
  return c;
}

/**
 * Both texts are set before the change is reported, and the 1000 ms then run out the typing pause,
 * so that on return the amount is formatted and readiness is decided.
 */
async function type(c: CardRepaymentController, text: string, memo = ''): Promise<void> {
  c.amountController.text = text;
  c.memoController.text = memo;
  c.onChangedAmount();
  await vi.advanceTimersByTimeAsync(1000);
}

/** Taps Confirm, verifies the PIN and lets the repayment answer arrive. */
async function confirmWithPin(c: CardRepaymentController): Promise<void> {
  // The PIN has to be stored before the pop: the result true lets the repayment go on, and its
  // request carries the stored PIN as the password.
  c.onClickedContinue();
  await settle();
  expect(navigator.top?.name).toBe('EnterPinDialog');
  AppGlobals.lastVerifiedTxnPin = '135790';
  navigator.pop(true);
  await settle();
}

describe('amount and readiness', () => {
  // '000' is not empty yet is worth zero, so a check for mere text would wrongly enable Confirm.
  it.each([
    ['', false],
    ['0', false],
    ['000', false],
    ['50000', true],
  ])('amount %j: Confirm enabled %s once typing pauses', async (text, ready) => {
    const c = await open();
    await type(c, text);
    expect(c.isReadyForActions.value).toBe(ready);
  });

  it('formats 50000 as 50,000 after the pause and sends 50000', async () => {
    const c = await open();
    c.amountController.text = '50000';
    c.onChangedAmount();
    // At 999 ms the text is still raw and one more millisecond formats it, which fixes the pause
    // at exactly 1000 ms. The comma is for display only and must not reach the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.amountController.text).toBe('50000');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.amountController.text).toBe('50,000');
    await confirmWithPin(c);
    expect(env.repo.requestsTo('makeCardRepayment')[0]!.txnAmount).toBe('50000');
  });

  // Confirm is tapped right after the text is cleared, without waiting out the pause. The tap
  // therefore has to go by the text as it is now and not by the 5000 accepted earlier.
  it('an amount cleared just before the tap pays nothing', async () => {
    const c = await open();
    await type(c, '5000');
    c.amountController.text = '';
    c.onChangedAmount();
    c.onClickedContinue();
    await settle();
    expect(navigator.top?.kind).toBe('page');
    expect(c.isReadyForActions.value).toBe(false);
    expect(env.repo.countOf('makeCardRepayment')).toBe(0);
  });
});

describe('balance check and PIN', () => {
  // 50001 is one above the wallet's balance and is refused at once, before any PIN; 50000 equals
  // the balance and is allowed.
  it('a balance below the amount shows the error and sends nothing; an equal one passes to the PIN', async () => {
    const c = await open();
    await type(c, '50001');
    c.onClickedContinue();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Insufficient Balance!' });
    pressDialog();
    await type(c, '50000');
    c.onClickedContinue();
    await settle();
    // The dialog's element is created but never mounted; its props are enough to check the texts.
    // The pop below gives no result, which counts as not verified.
    const props = (navigator.top!.render() as { props: { amountText: string; title: string; showBalance: boolean } }).props;
    expect(props).toMatchObject({ amountText: '50,000 MMK', title: 'Make Repayment', showBalance: true });
    navigator.pop();
    await settle();
    expect(env.repo.countOf('makeCardRepayment')).toBe(0);
  });
});

describe('the repayment', () => {
  it('sends every key in order, the wallet’s user id as protocol number, and opens the receipt', async () => {
    const c = await open();
    await type(c, '50000', 'Jan');
    await confirmWithPin(c);
    const [request] = env.repo.requestsTo('makeCardRepayment');
    // Comparing JSON strings also checks the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(CardRepaymentRequestEntity.toJson(request!))).toBe(JSON.stringify({
      urn: 'URN1', txnCategoryCode: 'CDRP', txnTypeCode: 'PEVSRP', sourceOfFund: 'PE', sourceOfFundType: 'Wallet Users', fromAccount: '09420000001', protocolNo: 'U1000001',
      senderName: 'Aung Aung', currencyCode: 'MMK', txnAmount: '50000', description: 'Jan', password: '135790', isMyCard: true,
      cardTxnDetails: [
        { key: 'urn', value: 'URN1' }, { key: 'cardPan', value: '4111222233334444' }, { key: 'paymentType', value: 'Card Repayment' }, { key: 'fromSaveList', value: 'false' },
      ],
    }));
    expect(pagePaths().at(-1)).toBe('/transaction-success');
    const [receipt, fromHistory, saved] = navigator.top!.argument as [TransactionDataModel, boolean, { isCreditCard: boolean; willSaveToFavorite?: boolean }];
    expect(receipt).toMatchObject({
      txnAmount: '50,000.00', netTxnAmount: '50,000.00', transactionId: 'CR1', receiverName: 'Card Repayment', toAccount: '4111 **** **** 4444',
      transactionType: TransactionType.PECDRP, isCardTransaction: false, description: 'Jan',
    });
    // The answer carries no cash code, and the receipt holds none.
    expect(receipt.cashCode).toBeUndefined();
    expect(fromHistory).toBe(false);
    expect(saved.isCreditCard).toBe(false);
    expect(saved.willSaveToFavorite).toBeUndefined();
  });

  // The type code changes with both source and card: OS and LC give OSLCRP here, where PE and VS
  // gave PEVSRP for the wallet.
  it('from a Rurer account uses its protocol number and the account codes', async () => {
    selector.selectAccount(ACCOUNT);
    const c = await open(PeltoCardEntity.create({ urn: 'URN2', schemeCode: 'LC' }));
    await type(c, '1000');
    await confirmWithPin(c);
    expect(env.repo.requestsTo('makeCardRepayment')[0]).toMatchObject({ txnTypeCode: 'OSLCRP', sourceOfFund: 'OS', fromAccount: '0012300456789', protocolNo: 'PR0012300456789' });
    expect((navigator.top!.argument as [TransactionDataModel])[0].transactionType).toBe(TransactionType.OSCDRP);
  });

  // The answer reports success, so gaps in its details must not turn into an error dialog; the
  // texts that cannot be found become empty instead.
  it.each([
    ['no detail list', undefined],
    ['a detail list without the payment type and card number', [{ key: 'urn', value: 'URN1' }]],
  ])('a paid answer with %s still opens the receipt, with empty receiver texts', async (_what, txnDetails) => {
    env.repo.answerJson('makeCardRepayment', { ...PAID, content: { ...PAID.content, txnDetails } });
    const c = await open();
    await type(c, '50000');
    await confirmWithPin(c);
    expect(topDialog()).toBeUndefined();
    expect(pagePaths().at(-1)).toBe('/transaction-success');
    expect((navigator.top!.argument as [TransactionDataModel])[0]).toMatchObject({ receiverName: '', toAccount: '', transactionId: 'CR1' });
  });

  // The last column is the expected number of logouts: a plain refusal causes none, an expired
  // session one.
  it.each([
    ['a refusal', { code: '098004', msg: 'Too much' }, 'Too much', 0],
    ['an expired session', { code: '030073', msg: 'Elsewhere' }, 'Elsewhere', 1],
  ])('%s shows the server’s message and keeps the inputs for another try', async (_what, reply, message, logouts) => {
    env.repo.answerJson('makeCardRepayment', reply);
    const c = await open();
    // The stub only counts the call, so the page stays open and the second attempt can run on the
    // same controller. That attempt reaching the repository shows that a refusal does not leave
    // Confirm locked.
    const logout = vi.spyOn(c, 'onLogout').mockResolvedValue();
    await type(c, '50000', 'Jan');
    await confirmWithPin(c);
    expect(topDialog()).toMatchObject({ title: 'Error', message });
    pressDialog();
    expect(logout).toHaveBeenCalledTimes(logouts);
    expect(c.amountController.text).toBe('50,000');
    await confirmWithPin(c);
    expect(env.repo.countOf('makeCardRepayment')).toBe(2);
  });

  // Holding the answer keeps the repayment running until held.resolve, so a tap can be made in the
  // middle of it. The first two taps come without a wait between them, which tests the lock before
  // the dialog has settled.
  it('one tap, one repayment: taps while the PIN dialog is open or the repayment runs open nothing and send nothing', async () => {
    const held = env.repo.hold('makeCardRepayment');
    const c = await open();
    await type(c, '50000');
    c.onClickedContinue();
    c.onClickedContinue();
    await settle();
    expect(navigator.stack.filter((e) => e.name === 'EnterPinDialog')).toHaveLength(1);
    AppGlobals.lastVerifiedTxnPin = '135790';
    navigator.pop(true);
    await settle();
    c.onClickedContinue();
    await settle();
    expect(navigator.top?.kind).toBe('page');
    held.resolve();
    await settle();
    expect(env.repo.countOf('makeCardRepayment')).toBe(1);
    expect(pagePaths().at(-1)).toBe('/transaction-success');
  });

  // Confirm has to be free again after both ways of ending early. The offline attempt passes the
  // PIN but does not reach the repository, so the final count of 1 comes from the attempt made on
  // wifi.
  it('after the PIN dialog is closed without success, or the repayment went offline, Confirm asks for the PIN again', async () => {
    const c = await open();
    await type(c, '50000');
    c.onClickedContinue();
    await settle();
    navigator.pop();
    await settle();
    env.device.connectivity.set('none');
    await confirmWithPin(c);
    await vi.advanceTimersByTimeAsync(1000);
    expect(topDialog()).toMatchObject({ message: 'No Internet Connection. Please Try Again Later.' });
    navigator.pop();
    await settle();
    env.device.connectivity.set('wifi');
    await confirmWithPin(c);
    expect(env.repo.countOf('makeCardRepayment')).toBe(1);
  });

  // The user sees a general message and not the text of the thrown error, and stays on the
  // repayment page.
  it('a transport failure shows "An error happened"', async () => {
    env.repo.fail('makeCardRepayment', new Error('socket hang up'));
    const c = await open();
    await type(c, '50000');
    await confirmWithPin(c);
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'An error happened' });
    expect(pagePaths().at(-1)).toBe('/card-repayment');
  });
});
