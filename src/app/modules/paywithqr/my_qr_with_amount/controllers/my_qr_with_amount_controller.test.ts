/*
 * Checks the QR screen's controller against a fake repository and fake sockets: the request sent
 * for each purpose, and what the agent's messages do. Tests call the message handlers directly
 * instead of sending frames through a socket, and answer the PIN dialog by popping it with a
 * result. Each step is followed by settle, so that pending work is done before the next check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { AppGlobals } from '../../../../core/values/app_globals';
import type { FakeAppRepository } from '../../../../data/repository/fake_app_repository';
import { QRWebsocketResponseEntity } from '../../../../data/remote/entity/qr_websocket_response_entity';
import { dialogCount, pagePaths, settle, setUpControllerTest, tearDownControllerTest, topDialog } from '../../../../testing/controller_test_env';
import { installFakeSockets, removeFakeSockets } from '../../../../testing/socket_testing';
import { MyQrWithAmountController, purposeRow } from './my_qr_with_amount_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let repo: FakeAppRepository;

beforeEach(async () => {
  ({ repo } = await setUpControllerTest({ screens: ['/my-qr-with-amount', '/transaction-success'] }));
  // Must be in place before a test opens the screen, because the controller creates its
  // ResultSocket in onInit.
  installFakeSockets({ openAtOnce: true });
  AppGlobals.lastVerifiedTxnPin = '135790';
});
afterEach(() => {
  removeFakeSockets();
  tearDownControllerTest();
});

/**
 * All four amounts are present, so the message passes the check made after the PIN. The figures
 * fit together: 20,000.00 plus the fee of 500.00 gives the net 20,500.00.
 */
const cashOut = QRWebsocketResponseEntity.fromJson({ notiType: 8, tranAmount: '20,000.00', netAmount: '20,500.00', fee: '500.00', discount: '0.00', scannerId: 'AG1', scannerName: 'Agent' });

/**
 * The second settle lets the QR request started by onInit finish before the test looks at its
 * result.
 */
async function open(purpose: number): Promise<MyQrWithAmountController> {
  void AppNavigation.push('/my-qr-with-amount', ['10000', purpose, 'memo']);
  await settle();
  const c = registry.find(MyQrWithAmountController);
  await settle();
  return c;
}

describe('MyQrWithAmountController', () => {
  // Purpose 9 has no row in the table and so covers the fallback: no title, and the same request
  // fields as purpose 3. The amount makes a round trip, from '10000' to '10,000' on screen and
  // back to '10000' in the request.
  it.each([
    [1, 'Cash In with Agent', '3', '1', true],
    [2, 'Cash Out With Agent', '3', '2', false],
    [3, 'QR with Amount', '1', '', true],
    [9, '', '1', '', true],
  ])('purpose %i: title, request fields and share/save', async (purpose, title, forQr, cashType, shows) => {
    const c = await open(purpose);
    expect(c.titleText).toBe(title);
    expect(purposeRow(purpose).showsShareAndSave).toBe(shows);
    expect(repo.requestsTo('getQrString').at(-1)).toMatchObject({ qrType: '2', amount: '10000', forQr, cashType });
    expect(c.amountText.value).toBe('10,000');
  });

  it('a refused cash-out enquiry frees the screen, so the agent can ask again', async () => {
    const c = await open(2);
    repo.answerJson('agentCashoutEnquriy', { code: '040103', msg: 'Refused' });
    void c._cashOutWithAgent(cashOut);
    await settle();
    navigator.pop(true); // the PIN dialog: verified
    await settle();
    expect(repo.requestsTo('agentCashoutEnquriy')).toHaveLength(1);
    expect(topDialog()?.message).toBe('Refused');
    expect(c.isConfirmInProgress).toBe(false);
    // Closes the refusal dialog, so the count of 1 at the end can only be the PIN dialog of the
    // second request.
    navigator.pop();
    await settle();
    void c._cashOutWithAgent(cashOut);
    await settle();
    expect(dialogCount()).toBe(1);
  });

  it('an agent cash-in delivered twice opens one receipt; another cash-in opens its own', async () => {
    await open(1);
    const c = registry.find(MyQrWithAmountController);
    const cashIn = (transactionId: string) =>
      QRWebsocketResponseEntity.fromJson({ notiType: 7, tranAmount: '1,000.00', netAmount: '1,000.00', fee: '0.00', discount: '0.00', transactionId });
    // The first A1 opens a receipt and the repeat does not, leaving one; A2 is a new id and brings
    // the count to two.
    c._onGetWebSocketNoti(cashIn('A1'));
    await settle();
    c._onGetWebSocketNoti(cashIn('A1'));
    await settle();
    expect(pagePaths().filter((p) => p === '/transaction-success')).toHaveLength(1);
    c._onGetWebSocketNoti(cashIn('A2'));
    await settle();
    expect(pagePaths().filter((p) => p === '/transaction-success')).toHaveLength(2);
    expect((navigator.topPage!.argument as [{ transactionId: string }])[0].transactionId).toBe('A2');
  });

  it('a wrong PIN keeps later requests ignored; a type 7 frame opens a receipt', async () => {
    const c = await open(3);
    void c._cashOutWithAgent(cashOut);
    await settle();
    // False stands for a wrong PIN. It leaves isConfirmInProgress set, so the next request opens
    // no dialog and sends no enquiry.
    navigator.pop(false);
    await settle();
    void c._cashOutWithAgent(cashOut);
    await settle();
    expect(dialogCount()).toBe(0);
    expect(repo.requestsTo('agentCashoutEnquriy')).toHaveLength(0);
    // The cash-in path does not look at isConfirmInProgress, so a receipt still opens although
    // cash-outs are being ignored.
    c._onGetWebSocketNoti(QRWebsocketResponseEntity.fromJson({ notiType: 7, tranAmount: '1,000.00', netAmount: '1,000.00', fee: '0.00', discount: '0.00', transactionId: 'A1' }));
    await settle();
    expect(pagePaths().at(-1)).toBe('/transaction-success');
  });
});
