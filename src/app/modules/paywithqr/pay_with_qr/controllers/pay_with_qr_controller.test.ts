/*
 * Runs the merchant payment form's controller against a fake repository, through the real route
 * and registry. Each test opens the route with or without a scanned answer, edits the text
 * controllers and calls the same handlers the form uses, then checks the form state and the
 * requests the repository received. Name look-ups settle by themselves, while amount edits need
 * the clock moved on by the 1000 ms pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../shell';
import type { FakeAppRepository } from '../../../../data/repository/fake_app_repository';
import { ScanQRResponseEntity } from '../../../../data/remote/response/scan_qr_response_entity';
import { GetMerchantNameResponse } from '../../../../data/remote/response/get_merchant_name_response';
import { settle, setUpControllerTest, tearDownControllerTest } from '../../../../testing/controller_test_env';
import { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import { MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import { PayWithQrController } from './pay_with_qr_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let repo: FakeAppRepository;

beforeEach(async () => {
  ({ repo } = await setUpControllerTest({ screens: ['/pay-with-qr'] }));
});
afterEach(() => tearDownControllerTest());

/**
 * Opens the route first so that its binding registers the controller with this argument, then
 * finds it. The form is filled in onReady, so that call must come before any check, and the second
 * settle lets a name look-up started there finish.
 */
async function open(content?: Record<string, unknown>): Promise<PayWithQrController> {
  void AppNavigation.push('/pay-with-qr', content ? ScanQRResponseEntity.fromJson({ code: '0000', content }) : undefined);
  await settle();
  const c = registry.find(PayWithQrController);
  c.onReady();
  await settle();
  return c;
}

const named = (name: string) => GetMerchantNameResponse.fromJson({ code: '000000', msg: 'ok', content: { merchantId: 'X', merchantName: name } });

describe('PayWithQrController', () => {
  it('a QR with an amount fills a fixed form that is ready at once', async () => {
    const c = await open({ qrStatus: true, qrOwnerType: 2, merchantId: 'MA0000001', merchantName: 'Tea', amount: 5000 });
    expect(c.destinationState.value).toBe('completeDestinationInfo');
    expect(c.amountTEC.text).toBe('5,000');
    // The content carries no payType, so the scanned default '2' replaces the initial '4'.
    expect(c.payType.value).toBe('2');
    expect(c.isReadyForActions.value).toBe(true);
    expect(repo.requestsTo('getMerchantName')).toHaveLength(0);
  });

  it('a QR without a merchant name looks the name up before Continue can be used', async () => {
    repo.answer('getMerchantName', named('Looked Up'));
    const c = await open({ qrStatus: true, qrOwnerType: 2, merchantId: 'MA0000001', amount: 100 });
    expect(repo.requestsTo('getMerchantName')[0]).toMatchObject({ merchantId: 'MA0000001' });
    expect(c.shopName.value).toBe('Looked Up');
    expect(c.isReadyForActions.value).toBe(true);
  });

  // A typed code needs at least 9 characters: the 7 and 8 character codes ask nothing, while the 9
  // character one is sent once, as MCH123456.
  it.each([
    ['MCH1234', 0],
    ['MCH12345', 0],
    ['mch123456', 1],
  ])('manual code %s: %i look-ups when the field is left, in upper case', async (code, lookups) => {
    repo.answer('getMerchantName', named('Books'));
    const c = await open();
    c.merchantCodeTEC.text = code;
    c.getMerchantName();
    await settle();
    expect(repo.requestsTo('getMerchantName')).toHaveLength(lookups);
    if (lookups) expect(repo.requestsTo('getMerchantName')[0]?.merchantId).toBe('MCH123456');
  });

  it('a late answer for a code edited since changes nothing', async () => {
    const held = repo.hold('getMerchantName');
    const c = await open();
    c.merchantCodeTEC.text = 'MCH123456';
    c.getMerchantName();
    await settle();
    c.merchantCodeTEC.text = 'MCH123457';
    c.isHasShopName();
    // The answer for MCH123456 arrives when the field already holds MCH123457. isHasShopName
    // dropped it, so the name stays empty and the form is not ready.
    held.resolve(named('Old Shop'));
    await settle();
    expect(c.shopName.value).toBe('');
    expect(c.isReadyForActions.value).toBe(false);
  });

  it('Continue tapped within the pause takes the amount in the field: a cleared one sends nothing', async () => {
    const selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
    // The tap needs a source with an available amount; without one it would end in the no-account
    // dialog and never reach the enquiry.
    selector.selectAccount(new SourceOfFundDataModal({ sourceOfFundCode: 'PE', accNo: '09420000001', availAmt: '50,000.00' }));
    const c = await open({ qrStatus: true, qrOwnerType: 2, merchantId: 'MA0000001', merchantName: 'Tea' });
    c.amountTEC.text = '3000';
    c.onChangedAmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.amountTEC.text, c.isReadyForActions.value]).toEqual(['3,000', true]);
    // The flag is still true from the 3,000 settled before, because the pause for this edit has
    // not run out. Only reading the field at the tap stops the request.
    c.amountTEC.text = '';
    c.onChangedAmount();
    c.onTappedContinueButton();
    await settle();
    expect(repo.requestsTo('merchantPaymentEnquriy')).toHaveLength(0);
    expect(c.isReadyForActions.value).toBe(false);
    // A digit typed after the grouped 3,000 gives '3,0005', which is read without its separator
    // and sent as 30005.
    c.amountTEC.text = '3,0005';
    c.onChangedAmount();
    await vi.advanceTimersByTimeAsync(1000);
    c.onTappedContinueButton();
    await settle();
    expect(repo.requestsTo('merchantPaymentEnquriy')).toEqual([expect.objectContaining({ txnAmount: '30005', merchantId: 'MA0000001' })]);
  });
});
