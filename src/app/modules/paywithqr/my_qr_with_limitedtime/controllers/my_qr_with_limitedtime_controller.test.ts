import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import type { FakeAppRepository } from '../../../../data/repository/fake_app_repository';
import { GetQrStringResponse } from '../../../../data/remote/response/get_qr_string_response';
import { dialogCount, pressDialog, settle, setUpControllerTest, tearDownControllerTest } from '../../../../testing/controller_test_env';
import { setSocketFactory } from '../../../../data/services/result_socket';
import { MyQrWithLimitedtimeController } from './my_qr_with_limitedtime_controller';

let repo: FakeAppRepository;

beforeEach(async () => {
  ({ repo } = await setUpControllerTest({ screens: ['/my-qr-with-limitedtime'] }));
  setSocketFactory(() => ({ readyState: 1, onopen: null, onmessage: null, onerror: null, onclose: null, send: () => undefined, close: () => undefined }));
});
afterEach(() => {
  setSocketFactory(null);
  tearDownControllerTest();
});

const code = (seconds?: number) =>
  GetQrStringResponse.fromJson({ code: '000000', msg: 'ok', content: { qrRawString: 'PAY1', ...(seconds === undefined ? {} : { qrExpireSecond: seconds }) } });

async function open(): Promise<MyQrWithLimitedtimeController> {
  void navigator.push('/my-qr-with-limitedtime');
  await settle();
  const c = registry.find(MyQrWithLimitedtimeController);
  await settle();
  return c;
}

describe('MyQrWithLimitedtimeController', () => {
  it.each([
    [undefined, 300],
    [0, 0],
    [-5, -5],
  ])('qrExpireSecond %s: the count starts at %i and the first tick below 1 asks again', async (seconds, start) => {
    repo.answer('getQrString', code(seconds));
    const c = await open();
    expect(c.secondsLeft.value).toBe(start);
    expect(repo.countOf('getQrString')).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(repo.countOf('getQrString')).toBe(start < 1 ? 2 : 1);
  });

  it('while a new code is on its way no second request is sent, and failures show one dialog at a time', async () => {
    repo.answer('getQrString', code(0));
    const c = await open();
    const held = repo.hold('getQrString');
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(repo.countOf('getQrString')).toBe(2);
    held.resolve(GetQrStringResponse.fromJson({ code: '999999', msg: 'Busy' }));
    await settle();
    expect(dialogCount()).toBe(1);
    repo.answer('getQrString', GetQrStringResponse.fromJson({ code: '999999', msg: 'Busy' }));
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(dialogCount()).toBe(1);
    expect(c.qrData.value.qrRawString).toBe('PAY1');
    pressDialog();
    repo.answer('getQrString', code(5));
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(c.secondsLeft.value).toBe(5);
  });
});
