/*
 * Exercises the base controller against a fake platform, a fake repository and the real navigation
 * stack, pinning how a data call moves through its life: loading state, connectivity check,
 * request, callbacks, end state. The groups cover the online path, chained calls, the `latest` and
 * `exclusive` keys and the offline dialog, then error mapping, refusals, shared callbacks, dialogs
 * and logout. A fresh platform and controller are made before each test, so keys, overlays and
 * dialogs do not carry over. Timing is driven by hand: promises are settled at chosen moments and
 * the offline tests run on fake timers, because much of what is checked holds only between two
 * steps of a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { navigator } from '../../shell';
import type { FakePlatform } from '../../platform/platform';
import { StorageUtil } from '../data/local/storage_util';
import { DialogType } from '../core/values/dialog_type';
import { autorun } from 'mobx';
import { AppGlobals } from '../core/values/app_globals';
import { FakeAppRepository } from '../data/repository/fake_app_repository';
import { TxnFeeCalculationInputEntity } from '../data/remote/entity/txn_fee_calculation_input_entity';
import type { TxnFeeCalculationResponse } from '../data/remote/response/txn_fee_calculation_response';
import { BaseController, keepOverlay, noOverlay } from './base_controller';
import { pressDialog, topDialog } from '../testing/stack_testing';
import { setUpFrameTest, tearDownFrameTest } from './base_testing';
import { ErrorManager } from './error_manager';
import { AppException, BaseException, SessionExpiredException } from './exceptions';
import { PageState } from './page_state';


/**
 * Gives a test control over when a promise settles. The Promise executor runs synchronously, so
 * both functions are assigned before the return, which is why the definite-assignment marks on
 * them hold.
 */
function deferred<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let platform: FakePlatform;
let c: BaseController;

// The frame is set up before the controller is built, since the constructor looks up its
// dependencies in the registry and throws when they are not there.
beforeEach(async () => {
  ({ platform } = await setUpFrameTest());
  c = new BaseController();
  // Silences the debug output and also makes it assertable: the showCustomDialog tests read what
  // was printed through this spy.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Several tests switch to fake timers; going back here keeps the frozen clock from leaking into
  // the next test, which may wait on real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownFrameTest();
});

describe('callDataService online', () => {
  it('shows the loading state while the call runs, hands the answer on and returns to DEFAULT', async () => {
    // Held open so the test can look at the page between the start of the call and its answer.
    const answer = deferred<{ code: string }>();
    const call = vi.fn(() => answer.promise);
    const seen: unknown[] = [];
    const result = c.callDataService(call, (a) => {
      seen.push(a);
      // Checked inside onSuccess: the overlay is still up while the answer is being handled and
      // comes down only afterwards.
      expect(c.pageState.value).toBe(PageState.LOADING);
    });
    // No await has happened yet, so this proves the loading state is set synchronously. The
    // request itself starts a little later, hence the waitFor on the next line.
    expect(c.pageState.value).toBe(PageState.LOADING);
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    answer.resolve({ code: '000000' });
    await expect(result).resolves.toEqual({ code: '000000' });
    expect(seen).toEqual([{ code: '000000' }]);
    expect(c.pageState.value).toBe(PageState.DEFAULT);
    expect(platform.crash.reports).toHaveLength(0);
  });

  it('lets onStart and onComplete replace the loading state and its end', async () => {
    const order: string[] = [];
    await c.callDataService(
      () => Promise.resolve(1),
      () => void order.push('success'),
      { onStart: () => order.push('start'), onComplete: () => order.push('complete') },
    );
    expect(order).toEqual(['start', 'success', 'complete']);
    // keepOverlay leaves whatever the page showed.
    c.updatePageState();
    await c.callDataService(() => Promise.resolve(1), () => {}, { onStart: noOverlay, onComplete: keepOverlay });
    expect(c.pageState.value).toBe(PageState.LOADING);
  });

  // The columns are name, request, onSuccess and expected text. An ordinary error reaches onError
  // wrapped, with its string form as message: `new Error('socket hang up')` becomes "Error: socket
  // hang up". An AppException keeps its bare text, "Time out", without a class name in front. An
  // error thrown by onSuccess takes the same route as a failed request.
  it.each([
    ['a failed call', () => Promise.reject(new Error('socket hang up')), () => {}, 'Error: socket hang up'],
    ['an error thrown by onSuccess', () => Promise.resolve({}), () => { throw new TypeError('bad field'); }, 'TypeError: bad field'],
    ['an AppException', () => Promise.reject(new AppException('Time out')), () => {}, 'Time out'],
  ])('%s: crash report, onError with an AppException, page back to DEFAULT', async (_n, call, onSuccess, text) => {
    const onError = vi.fn();
    const result = await c.callDataService(call as () => Promise<unknown>, onSuccess, { onError });
    // A failure does not reject the returned promise; it resolves with undefined. Code that awaits
    // a call must therefore check the answer and cannot rely on a catch.
    expect(result).toBeUndefined();
    expect(platform.crash.reports).toHaveLength(1);
    expect(platform.crash.reports[0].fatal).toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);
    const e = onError.mock.calls[0][0] as AppException;
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toBe(text);
    expect(String(e)).toBe(text);
    expect(c.pageState.value).toBe(PageState.DEFAULT);
  });

  it('runs onComplete once after a failure', async () => {
    const onComplete = vi.fn();
    await c.callDataService(() => Promise.reject(new Error('x')), () => {}, { onComplete });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('sends a rejection of an asynchronous onSuccess to onError', async () => {
    const onError = vi.fn();
    await c.callDataService(() => Promise.resolve(1), async () => Promise.reject(new Error('late')), { onError });
    // The rejection comes from the promise that onSuccess returned, so the test waits for onError
    // instead of assuming it has run by the time the outer call settles.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect((onError.mock.calls[0][0] as AppException).message).toBe('Error: late');
    expect(platform.crash.reports).toHaveLength(1);
  });

  it('does not treat a Bluetooth-only connection as online', async () => {
    platform.connectivity.set('bluetooth');
    const call = vi.fn(() => Promise.resolve(1));
    // The handler is passed so that the offline path ends at once. Without it the call would go
    // through the one-second delay and then wait for the offline dialog.
    await c.callDataService(call, () => {}, { onNoInternetConnection: () => {} });
    expect(call).not.toHaveBeenCalled();
  });
});

describe('callDataService chained calls', () => {
  it('keeps the overlay up until the last call of a chain ends, whatever ends first', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const states: PageState[] = [];
    let inner: Promise<unknown> | undefined;
    // The inner call starts within the outer one's onSuccess, before the outer call ends. The two
    // overlaps of the overlay therefore meet, and the page never passes through DEFAULT between
    // them.
    const outer = c.callDataService(
      () => first.promise,
      () => {
        inner = c.callDataService(() => second.promise, () => void states.push(c.pageState.value));
      },
    );
    first.resolve('check');
    await outer;
    // The outer call has ended; the one-time-password request it started is still running.
    expect(c.pageState.value).toBe(PageState.LOADING);
    second.resolve('otp');
    await inner;
    // Recorded inside the inner onSuccess, this shows that the outer call's end had not taken the
    // overlay away from the inner one.
    expect(states).toEqual([PageState.LOADING]);
    expect(c.pageState.value).toBe(PageState.DEFAULT);
  });

  // The table holds functions that take the deferred, because the deferred itself is created
  // inside the test. Both outcomes must release the overlay in the same way.
  it.each([
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('timeout'))],
    ['succeeds', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
  ])('returns to DEFAULT once a chained call that %s ends, and the next tap shows the overlay again', async (_n, settle) => {
    const second = deferred<string>();
    let inner: Promise<unknown> | undefined;
    await c.callDataService(
      () => Promise.resolve('check'),
      () => {
        inner = c.callDataService(() => second.promise, () => {}, { onError: () => {} });
      },
    );
    expect(c.pageState.value).toBe(PageState.LOADING);
    settle(second);
    await inner;
    expect(c.pageState.value).toBe(PageState.DEFAULT);
    // A further call checks the bookkeeping after the chain: an overlay released too often or too
    // rarely would show here as a missing LOADING or as one that never goes away.
    const again = c.callDataService(() => Promise.resolve(1), () => {});
    expect(c.pageState.value).toBe(PageState.LOADING);
    await again;
    expect(c.pageState.value).toBe(PageState.DEFAULT);
  });

  it('a call without overlay that ends does not drop the overlay of one still running', async () => {
    const shown = deferred<string>();
    // This call raises no overlay but has the default end step. It finishes while the other is
    // still loading, so its end must not lower an overlay it did not raise.
    const quiet = c.callDataService(() => Promise.resolve(1), () => {}, { onStart: noOverlay });
    const loud = c.callDataService(() => shown.promise, () => {});
    await quiet;
    expect(c.pageState.value).toBe(PageState.LOADING);
    shown.resolve('x');
    await loud;
    expect(c.pageState.value).toBe(PageState.DEFAULT);
  });
});

describe('callDataService latest', () => {
  let repo: FakeAppRepository;
  const feeOf = (amount: string) => TxnFeeCalculationInputEntity.create({ amount });
  // Only the fields these tests use are filled in; the double cast gets the partial object past
  // the full response type.
  const answer = (fee: string) => ({ code: '000000', msg: 'Success', content: { totalAmount: fee } }) as unknown as TxnFeeCalculationResponse;
  /** The fee the screen shows: what the callbacks of the answers that counted wrote. */
  let shown: string[];

  beforeEach(() => {
    repo = new FakeAppRepository();
    shown = [];
  });

  /** Starts a fee look-up of `amount` under the key "fee", its answer held until the test releases it. */
  async function lookUp(amount: string, options: Parameters<BaseController['callDataService']>[2] = {}) {
    // The hold is placed before the call, so each look-up gets its own answer to release. Waiting
    // until the request has reached the repository fixes the order in which look-ups start, which
    // decides which one is the latest.
    const held = repo.hold('calculateTxnFee');
    const done = c.callDataService(
      () => repo.calculateTxnFee(feeOf(amount)),
      (a) => void shown.push(`${amount}:${a.content?.totalAmount ?? ''}`),
      { latest: 'fee', onStart: noOverlay, onError: (e) => shown.push(`${amount}:error ${e.message}`), ...options },
    );
    await vi.waitFor(() => expect(held.called).toBe(true));
    return { held, done };
  }

  // `order` lists the indexes in the order their answers arrive. With [1, 0] the answer to "2000"
  // writes "2000:1" first and the later answer to "1000" is ignored; with [0, 1] the answer to
  // "1000" is ignored straight away. The screen ends the same in both cases.
  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('only the latest request changes the screen when %s', async (_n, order) => {
    const calls = [await lookUp('1000'), await lookUp('2000')];
    expect(repo.requestsTo('calculateTxnFee').map((r) => r.amount)).toEqual(['1000', '2000']);
    const results: unknown[] = [];
    for (const i of order) {
      calls[i]!.held.resolve(answer(`${i}`));
      // Stored by call index and not by arrival, so results[0] belongs to the superseded look-up
      // in both orders. That one resolves with undefined even though its request succeeded.
      results[i] = await calls[i]!.done;
    }
    expect(shown).toEqual(['2000:1']);
    expect(results[0]).toBeUndefined();
    expect(results[1]).toMatchObject({ content: { totalAmount: '1' } });
  });

  it('a superseded failure runs no onError; the latest one does', async () => {
    const first = await lookUp('1000');
    const second = await lookUp('2000');
    first.held.reject(new Error('timeout'));
    // The superseded call settles normally although its request was rejected, so awaiting it here
    // does not throw.
    await first.done;
    expect(shown).toEqual([]);
    second.held.reject(new Error('socket hang up'));
    await second.done;
    expect(shown).toEqual(['2000:error Error: socket hang up']);
  });

  it('keys are separate: a look-up under another key or none does not supersede', async () => {
    const fee = await lookUp('1000');
    const other = repo.hold('checkReceiverPhone');
    const name = c.callDataService(() => repo.checkReceiverPhone({} as never), () => void shown.push('name'), { latest: 'name', onStart: noOverlay });
    // Has no `latest` key at all. It runs to its end while the fee look-up is pending, and the fee
    // answer must still count afterwards.
    const plain = c.callDataService(() => Promise.resolve(1), () => void shown.push('plain'), { onStart: noOverlay });
    await plain;
    fee.held.resolve(answer('5'));
    other.resolve({ code: '000000' } as never);
    await Promise.all([fee.done, name]);
    // The order follows the releases: the plain call was awaited first, then the fee was resolved
    // before the name.
    expect(shown).toEqual(['plain', '1000:5', 'name']);
  });

  it('dropAnswers and the close of the controller drop the answer still awaited', async () => {
    const dropped = await lookUp('1000');
    // Dropping affects what is still awaited under the key: the request has already gone out, but
    // its answer reaches no callback and the promise resolves with undefined. Closing the
    // controller, further down, has the same effect without naming a key.
    c.dropAnswers('fee');
    dropped.held.resolve(answer('1'));
    await expect(dropped.done).resolves.toBeUndefined();
    const late = await lookUp('3000');
    c.onClose();
    late.held.resolve(answer('3'));
    await expect(late.done).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  it.each([
    ['the superseded call ends first', [0, 1]],
    ['the superseded call ends last', [1, 0]],
  ])('with the overlay, %s: it stays until the last call has ended', async (_n, order) => {
    // `lookUp` spreads the options last, so an explicit undefined replaces its noOverlay and the
    // default loading overlay comes back.
    const calls = [await lookUp('1000', { onStart: undefined }), await lookUp('2000', { onStart: undefined })];
    const [firstToEnd, lastToEnd] = order.map((i) => calls[i]!);
    firstToEnd!.held.resolve(answer('1'));
    await firstToEnd!.done;
    // Being superseded does not end a call's share in the overlay. Whichever request finishes
    // first, the other still holds the page in LOADING.
    expect(c.pageState.value).toBe(PageState.LOADING);
    lastToEnd!.held.resolve(answer('2'));
    await lastToEnd!.done;
    expect(c.pageState.value).toBe(PageState.DEFAULT);
    expect(shown).toHaveLength(1);
    // The fee after the colon depends on the order, so only the amount is matched. With [0, 1] the
    // "2000" call is released second and writes "2000:2"; with [1, 0] it is released first and
    // writes "2000:1".
    expect(shown[0]).toMatch(/^2000:/);
  });

  it("with the screen's own start and end steps, only the latest call's end step runs", async () => {
    const busy = { value: false, ends: 0 };
    const steps = {
      onStart: () => {
        busy.value = true;
      },
      onComplete: () => {
        busy.value = false;
        busy.ends += 1;
      },
    };
    const first = await lookUp('1000', steps);
    const second = await lookUp('2000', steps);
    first.held.resolve(answer('1'));
    await first.done;
    // If the superseded call ran its end step, the busy flag would be cleared here while the
    // second request is still under way.
    expect(busy).toEqual({ value: true, ends: 0 });
    second.held.resolve(answer('2'));
    await second.done;
    expect(busy).toEqual({ value: false, ends: 1 });
  });
});

describe('callDataService exclusive', () => {
  let repo: FakeAppRepository;
  // Starts the same request under the key "send". Options are spread after the default, so a test
  // can add callbacks or replace the key.
  const send = (options: Parameters<BaseController['callDataService']>[2] = {}, onSuccess: () => void = () => {}) =>
    c.callDataService(() => repo.calculateTxnFee(TxnFeeCalculationInputEntity.create({})), onSuccess, { exclusive: 'send', ...options });

  beforeEach(() => {
    repo = new FakeAppRepository();
  });

  it('ignores a start while one runs (nothing runs, nothing is sent), and takes the next one after', async () => {
    const held = repo.hold('calculateTxnFee');
    const onStart = vi.fn();
    const first = send();
    // True before anything was awaited: the key is taken synchronously, so a second tap in the
    // same tick already finds it held.
    expect(c.isRunning('send')).toBe(true);
    await vi.waitFor(() => expect(held.called).toBe(true));
    const onSuccess = vi.fn();
    // One spy stands in for the start, end and error steps, so a single check below shows that
    // none of them ran. The ignored start resolves with undefined at once and does not wait for
    // the running call.
    await expect(send({ onStart, onComplete: onStart, onError: onStart }, onSuccess)).resolves.toBeUndefined();
    expect(onStart).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(repo.countOf('calculateTxnFee')).toBe(1);
    // The ignored start must not touch the overlay of the call that holds the key.
    expect(c.pageState.value).toBe(PageState.LOADING);
    // Another key is not held back.
    await c.callDataService(() => Promise.resolve(1), onSuccess, { exclusive: 'other', onStart: noOverlay });
    expect(onSuccess).toHaveBeenCalledTimes(1);

    held.resolve({ code: '000000' } as never);
    await first;
    expect(c.isRunning('send')).toBe(false);
    expect(c.pageState.value).toBe(PageState.DEFAULT);
    repo.answerJson('calculateTxnFee', { code: '000000' });
    await send();
    expect(repo.countOf('calculateTxnFee')).toBe(2);
  });

  // `arrange` and the callbacks are closures because the table is built before beforeEach has
  // created the repository and the controller.
  it.each([
    ['a success', () => repo.answerJson('calculateTxnFee', { code: '000000' }), () => {}],
    ['a refusal', () => repo.answerJson('calculateTxnFee', { code: '098001', msg: 'Refused' }), () => c.showErrorMessage('Refused')],
    ['an error thrown by onSuccess', () => repo.answerJson('calculateTxnFee', { code: '000000' }), () => { throw new TypeError('no content'); }],
    ['a transport failure', () => repo.fail('calculateTxnFee', new Error('socket hang up')), () => {}],
  ])('releases the key after %s', async (_n, arrange, onSuccess) => {
    arrange();
    await send({ onError: () => {} }, onSuccess);
    expect(c.isRunning('send')).toBe(false);
    // A second start is the real proof of release: were the key still held, it would be ignored
    // and the count would stay at 1.
    await send({ onError: () => {} }, onSuccess);
    expect(repo.countOf('calculateTxnFee')).toBe(2);
  });

  it('releases the key when offline: at once with a handler of its own, after the offline dialog without', async () => {
    vi.useFakeTimers();
    platform.connectivity.set('none');
    await send({ onNoInternetConnection: () => {} });
    expect(c.isRunning('send')).toBe(false);

    const retry = vi.fn(() => void send());
    // With a retry callback the call settles once the dialog is up and does not wait for the
    // button. The key stays held through the one-second delay: still running at 500 ms, released
    // after 1000 ms.
    const offline = send({ onNoInternetConnectionCallback: retry });
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isRunning('send')).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await offline;
    expect(c.isRunning('send')).toBe(false);
    platform.connectivity.set('wifi');
    // The retry starts `send` under the same key, which works only because the offline call has
    // already given the key back.
    topDialog()!.onPressedConfirm!();
    await vi.waitFor(() => expect(repo.countOf('calculateTxnFee')).toBe(1));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('stays held over a chained call, named or not, and a start in between is ignored', async () => {
    // The repository is shared by both passes. The first pass sends one request and the second
    // adds one, so the expected count below is 1 and then 2; the ignored start in the middle adds
    // nothing.
    for (const chainedOptions of [{ exclusive: 'send' }, {}]) {
      const otp = deferred<string>();
      let chained: Promise<unknown> | undefined;
      await send({}, () => {
        // The chained call may name the key its parent holds without being ignored, since it
        // starts inside the parent's onSuccess. Unnamed, it prolongs the hold just the same.
        chained = c.callDataService(() => otp.promise, () => {}, chainedOptions);
      });
      expect(c.isRunning('send')).toBe(true);
      // Comes from outside the chain, so it is ignored although the first request has already been
      // answered.
      await send();
      expect(repo.countOf('calculateTxnFee')).toBe(chainedOptions.exclusive ? 1 : 2);
      otp.resolve('otp');
      await chained;
      expect(c.isRunning('send')).toBe(false);
      expect(c.pageState.value).toBe(PageState.DEFAULT);
    }
  });

  it('isRunning is observable, so a busy button follows it', async () => {
    const seen: boolean[] = [];
    // autorun runs once immediately, which gives the first false; taking and releasing the key
    // then give true and false. Exactly three entries also means there were no needless changes in
    // between.
    const stop = autorun(() => seen.push(c.isRunning('send')));
    const held = repo.hold('calculateTxnFee');
    const first = send();
    held.resolve({ code: '000000' } as never);
    await first;
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('runExclusive holds the key over a step of its own (a PIN dialog, then the request), however it ends', async () => {
    const pin = deferred<boolean>();
    // The task waits on the PIN before it sends anything, so the key is held at a time when no
    // request exists yet.
    const task = c.runExclusive('send', async () => {
      if (await pin.promise) await c.callDataService(() => repo.calculateTxnFee(TxnFeeCalculationInputEntity.create({})), () => {});
    });
    // runExclusive tells its caller whether the task ran: false when the key was busy, true once
    // the task has finished.
    await expect(c.runExclusive('send', () => {})).resolves.toBe(false);
    await send();
    expect(repo.countOf('calculateTxnFee')).toBe(0);
    pin.resolve(true);
    await expect(task).resolves.toBe(true);
    expect(repo.countOf('calculateTxnFee')).toBe(1);
    expect(c.isRunning('send')).toBe(false);

    // Unlike callDataService, runExclusive passes a failure of its task on to the caller. The key
    // is released all the same.
    await expect(c.runExclusive('send', () => Promise.reject(new Error('dialog failed')))).rejects.toThrow('dialog failed');
    expect(c.isRunning('send')).toBe(false);
  });
});

describe('callDataService offline', () => {
  beforeEach(() => {
    // The offline path waits a second before it reports anything; fake timers let the tests stop
    // on either side of that limit.
    vi.useFakeTimers();
    platform.connectivity.set('none');
  });

  it('never starts the request; after one second the loading page and the offline dialog', async () => {
    const call = vi.fn(() => Promise.resolve({ code: '000000' }));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const onComplete = vi.fn();
    const done = c.callDataService(call, onSuccess, { onError, onComplete });

    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.top!.kind).toBe('page');
    // One millisecond before the limit nothing has changed yet: the page is on top and the
    // controller still counts as connected.
    expect(c.isConnected.value).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(c.isConnected.value).toBe(false);
    expect(c.pageState.value).toBe(PageState.LOADING);
    const d = topDialog()!;
    expect(d).toMatchObject({
      type: DialogType.error,
      title: 'Error',
      message: 'No Internet Connection. Please Try Again Later.',
      positiveButtonText: 'Try Again',
      barrierDismissible: false,
      backDismissible: false,
    });
    expect(call).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // The end step has not run either, since the call is not over: it is still waiting for the
    // dialog.
    expect(onComplete).not.toHaveBeenCalled();
    // The call waits for the dialog: removed without its button, it answers nothing.
    navigator.pop();
    await expect(done).resolves.toBeUndefined();
  });

  it("runs the screen's retry from the dialog instead of repeating the call", async () => {
    const retry = vi.fn();
    const call = vi.fn(() => Promise.resolve(1));
    const first = c.callDataService(call, () => {}, { onNoInternetConnectionCallback: retry });
    await vi.advanceTimersByTimeAsync(1000);
    // The call settles although the dialog is still open, because the screen's own callback has
    // taken over what the button does.
    await first;
    pressDialog();
    // Advancing by zero moves no time but lets pending promise callbacks run, so the retry has its
    // chance before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(call).not.toHaveBeenCalled();
  });

  it('without a retry of its own, Try Again repeats the same call in place: same request, same callbacks, no restart', async () => {
    navigator.setRoutes([
      { path: '/splash', page: () => null as unknown as ReactElement },
      { path: '/form', page: () => null as unknown as ReactElement },
    ]);
    // A second page on the stack makes a restart visible: after one, "/form" would no longer be
    // there.
    void navigator.push('/form');
    const call = vi.fn(() => Promise.resolve({ code: '000000' }));
    const onSuccess = vi.fn();
    const onComplete = vi.fn();
    const offline = c.callDataService(call, onSuccess, { onComplete });
    await vi.advanceTimersByTimeAsync(1000);

    platform.connectivity.set('wifi');
    pressDialog();
    // The first call settles as the repeat does, so what awaits it runs after the answer.
    await expect(offline).resolves.toEqual({ code: '000000' });
    expect(onSuccess).toHaveBeenCalledWith({ code: '000000' });
    expect(call).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/splash', '/form']);
    expect(c.isConnected.value).toBe(true);
  });

  it('still offline, Try Again offers the dialog again and sends nothing', async () => {
    const call = vi.fn(() => Promise.resolve(1));
    void c.callDataService(call, () => {});
    await vi.advanceTimersByTimeAsync(1000);
    pressDialog();
    // The button closes the dialog, and the repeated call goes through the whole one-second delay
    // again before a new dialog appears.
    expect(navigator.top!.kind).toBe('page');
    await vi.advanceTimersByTimeAsync(1000);
    expect(topDialog()?.message).toBe('No Internet Connection. Please Try Again Later.');
    expect(call).not.toHaveBeenCalled();
  });

  it('calls that find no connection together share one dialog, whose button repeats each of them once', async () => {
    const other = new BaseController();
    const calls = [vi.fn(() => Promise.resolve('profile')), vi.fn(() => Promise.resolve('version')), vi.fn(() => Promise.resolve('accounts'))];
    const seen: string[] = [];
    void c.callDataService(calls[0]!, (a) => void seen.push(a));
    void c.callDataService(calls[1]!, (a) => void seen.push(a), { onStart: noOverlay });
    await vi.advanceTimersByTimeAsync(500);
    void other.callDataService(calls[2]!, (a) => void seen.push(a));
    // The first two calls start at 0 ms and the third at 500 ms, so the clock now stands at 1500
    // ms. The dialog opened at 1000 ms, and the third call, whose delay ended at 1500 ms, joins it
    // although it belongs to another controller.
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);

    platform.connectivity.set('wifi');
    pressDialog();
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    // The repeats follow the order in which the calls joined the dialog.
    expect(seen).toEqual(['profile', 'version', 'accounts']);
    for (const call of calls) expect(call).toHaveBeenCalledTimes(1);
    expect(navigator.top!.kind).toBe('page');
    expect([c.pageState.value, other.pageState.value]).toEqual([PageState.DEFAULT, PageState.DEFAULT]);
  });

  it("a screen closed while offline gets no dialog and its call is not repeated; one closed under the dialog is skipped", async () => {
    const gone = new BaseController();
    const goneCall = vi.fn(() => Promise.resolve(1));
    void gone.callDataService(goneCall, () => {});
    // Closed during the one-second delay. The check for a closed controller therefore has to come
    // after the delay, not only when the call starts.
    gone.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.top!.kind).toBe('page');

    const closing = new BaseController();
    const closingCall = vi.fn(() => Promise.resolve(2));
    const call = vi.fn(() => Promise.resolve(3));
    void closing.callDataService(closingCall, () => {});
    void c.callDataService(call, () => {});
    await vi.advanceTimersByTimeAsync(1000);
    // Here the dialog is already up and shared by two controllers, so the button has to skip the
    // closed one and still repeat the call of the other.
    closing.onClose();
    platform.connectivity.set('wifi');
    pressDialog();
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    expect(closingCall).not.toHaveBeenCalled();
    expect(goneCall).not.toHaveBeenCalled();
  });

  it('a dialog removed with the stack drops its retries; the next offline call gets a dialog of its own', async () => {
    navigator.setRoutes([{ path: '/splash', page: () => null as unknown as ReactElement }]);
    const dropped = vi.fn(() => Promise.resolve(1));
    void c.callDataService(dropped, () => {});
    await vi.advanceTimersByTimeAsync(1000);
    // Clears the stack, dialog included, without the button being pressed. Had the waiting calls
    // been kept, the next dialog's button would repeat `dropped` as well.
    void navigator.offAll('/splash');
    await vi.advanceTimersByTimeAsync(0);

    const next = vi.fn(() => Promise.resolve(2));
    void c.callDataService(next, () => {});
    await vi.advanceTimersByTimeAsync(1000);
    platform.connectivity.set('wifi');
    pressDialog();
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(dropped).not.toHaveBeenCalled();
  });

  it("runs the screen's own no-network handler at once instead", async () => {
    const handler = vi.fn();
    const call = vi.fn(() => Promise.resolve(1));
    await c.callDataService(call, () => {}, { onNoInternetConnection: handler });
    expect(handler).toHaveBeenCalledTimes(1);
    // Twice the usual delay passes, to show that the handler replaces the delay and the dialog and
    // does not merely come before them. The controller is not marked as disconnected either.
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.top!.kind).toBe('page');
    expect(c.isConnected.value).toBe(true);
    expect(call).not.toHaveBeenCalled();
  });

  it('the first call that finds the connection again shows no loading while it runs', async () => {
    void c.callDataService(() => Promise.resolve(1), () => {});
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.pageState.value).toBe(PageState.LOADING);

    platform.connectivity.set('wifi');
    const answer = deferred<number>();
    const call = vi.fn(() => answer.promise);
    // The controller still counts as disconnected when this call starts. Finding the network again
    // sets `isConnected` and puts the page back to DEFAULT while the request is still pending.
    const online = c.callDataService(call, () => {});
    await vi.waitFor(() => expect(call).toHaveBeenCalled());
    expect(c.isConnected.value).toBe(true);
    expect(c.pageState.value).toBe(PageState.DEFAULT);
    answer.resolve(2);
    await expect(online).resolves.toBe(2);
  });
});

describe('ErrorManager and handleExceptions', () => {
  // Returns what throwApiException throws, so that type and message can be checked separately. The
  // last throw is reached only if nothing was thrown, and keeps such a case from passing
  // unnoticed.
  const catchOf = (answer: Parameters<typeof ErrorManager.throwApiException>[0]): unknown => {
    try {
      ErrorManager.throwApiException(answer);
    } catch (e) {
      return e;
    }
    throw new Error('did not throw');
  };

  // The session codes win over `userCanReadMsg`: "030073" gives a SessionExpiredException even
  // with the flag false. For other codes a false flag gives a plain Error, a missing flag counts
  // as readable, and a missing message falls back to a general text.
  it.each([
    ['030067', { code: '030067', msg: 'Session expired' }, SessionExpiredException, 'Session expired'],
    ['030073, not for the user', { code: '030073', msg: 'Expired', userCanReadMsg: false }, SessionExpiredException, 'Expired'],
    ['not for the user', { code: '123456', msg: 'NullPointer at X', userCanReadMsg: false }, Error, 'NullPointer at X'],
    ['for the user', { code: '123456', msg: 'Limit exceeded', userCanReadMsg: true }, AppException, 'Limit exceeded'],
    ['no userCanReadMsg', { code: '123456', msg: 'Limit exceeded' }, AppException, 'Limit exceeded'],
    ['no message', { code: '123456' }, AppException, 'An error happened'],
  ])('%s', (_n, answer, type, message) => {
    const e = catchOf(answer) as Error;
    expect(e).toBeInstanceOf(type);
    // An instanceof check against Error also accepts its subclasses, so the plain case has to rule
    // out the app's own exceptions explicitly.
    if (type === Error) expect(e).not.toBeInstanceOf(BaseException);
    expect(e.message).toBe(message);
  });

  it('shows an expired session as an information dialog whose button logs out', async () => {
    // Puts the page in LOADING first, so that DEFAULT afterwards shows that handling the exception
    // lowers the overlay.
    c.updatePageState();
    // Replaced by a stub so that the button can be tested without erasing stores or changing the
    // stack.
    const logout = vi.spyOn(c, 'onLogout').mockResolvedValue();
    c.handleExceptions(catchOf({ code: '030073', msg: 'Please log in again', userCanReadMsg: false }));
    expect(c.pageState.value).toBe(PageState.DEFAULT);
    const d = topDialog()!;
    expect(d).toMatchObject({ type: DialogType.error, title: 'Information', message: 'Please log in again', barrierDismissible: true, backDismissible: false });
    d.onPressedConfirm!();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('shows an AppException as an information dialog without action', () => {
    c.handleExceptions(new AppException('Limit exceeded'));
    const d = topDialog()!;
    expect(d).toMatchObject({ type: DialogType.error, title: 'Information', message: 'Limit exceeded', barrierDismissible: true });
    expect(d.onPressedConfirm).toBeUndefined();
  });

  // The text of an unexpected error, "internal" or "oops", does not reach the user; only the
  // general toast does.
  it.each([['a plain error', new Error('internal')], ['a string', 'oops']])('shows %s as the toast "An error occurred"', (_n, e) => {
    c.handleExceptions(e);
    expect(navigator.top!.kind).toBe('page');
    expect(platform.toast.shown).toEqual([{ text: 'An error occurred', options: { gravity: 'bottom' } }]);
  });
});

describe('showRefusal', () => {
  // Fills one user value and the server-config store and leaves "/main" alone on the stack, so
  // that a logout shows in both the storage and the route.
  async function signedInOnMain(): Promise<void> {
    await StorageUtil.writeUserPref('user_id', 'U1');
    await StorageUtil.writeServerConfigPref('sealed');
    navigator.setRoutes([
      { path: '/splash', page: () => null as unknown as ReactElement },
      { path: '/main', page: () => null as unknown as ReactElement },
    ]);
    void navigator.offAll('/main');
  }

  // The last element says whether confirming must log out. It is written out per case and not
  // derived from the code, because the same "030067" gives both results depending on
  // `logOutWhenExpired`.
  type Case = [string, { code: string; msg: string }, { withConfirm?: boolean; logOutWhenExpired?: boolean }, boolean];
  it.each<Case>([
    ['"030067" logs out on confirm', { code: '030067', msg: 'Session expired' }, {}, true],
    ['"030073" logs out on confirm instead of the screen\'s own confirm', { code: '030073', msg: 'Logged in elsewhere' }, { withConfirm: true }, true],
    ['another code runs the screen\'s confirm', { code: '999999', msg: 'Limit exceeded' }, { withConfirm: true }, false],
    ['another code without a confirm only closes', { code: '999999', msg: 'Limit exceeded' }, {}, false],
    ['a session-ended code where the screen shows it like any other', { code: '030067', msg: 'Session expired' }, { withConfirm: true, logOutWhenExpired: false }, false],
  ])('%s', async (_n, answer, { withConfirm, logOutWhenExpired }, logsOut) => {
    await signedInOnMain();
    const confirmed = vi.fn();
    // Options a case leaves out are passed as undefined, and that must act like leaving them out:
    // an undefined `logOutWhenExpired` still logs out on a session code.
    const closed = c.showRefusal(answer, { onConfirm: withConfirm ? confirmed : undefined, logOutWhenExpired });
    const d = topDialog()!;
    expect(d).toMatchObject({ type: DialogType.error, title: 'Error', message: answer.msg, barrierDismissible: true, backDismissible: false });

    // The dialog's button closes the dialog, then runs its action.
    navigator.pop();
    // Optional, because a refusal without a confirm step may have no action to run.
    d.onPressedConfirm?.();
    await closed;
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual([logsOut ? '/splash' : '/main']));
    expect([StorageUtil.readUserPref('user_id'), StorageUtil.readServerConfigPref()]).toEqual(logsOut ? [null, null] : ['U1', 'sealed']);
    // The screen's own confirm must not run in addition to the logout, so the second case expects
    // 0 calls although a confirm was given.
    expect(confirmed).toHaveBeenCalledTimes(withConfirm && !logsOut ? 1 : 0);
  });

  // `inPlace` replaces the dialog only for ordinary codes. A session-ended code takes precedence,
  // since the user still has to be led to the logout.
  it.each([
    ['another code runs the screen\'s own step instead of the dialog', '999999', 1, 'page'],
    ['a session-ended code still gets the dialog that logs out', '030067', 0, 'dialog'],
  ])('inPlace: %s', (_n, code, runs, top) => {
    const inPlace = vi.fn();
    void c.showRefusal({ code, msg: 'm' }, { inPlace });
    expect(inPlace).toHaveBeenCalledTimes(runs);
    expect(navigator.top!.kind).toBe(top);
  });

  it('shows an empty message when the answer has none', () => {
    void c.showRefusal({ code: '999999' });
    expect(topDialog()!.message).toBe('');
  });

  it.each([
    ['another code', '999999', 'Try Again'],
    ['a session-ended code keeps the logout button as it is', '030073', undefined],
  ])('a given confirm text labels the button: %s', (_n, code, text) => {
    void c.showRefusal({ code, msg: 'm' }, { onConfirm: () => {}, confirmText: 'Try Again' });
    // For the session code both the given label and the given confirm step are set aside, so a
    // button reading "Try Again" cannot end up logging the user out.
    expect(topDialog()!.positiveButtonText).toBe(text);
  });
});

describe('the shared callbacks', () => {
  const boom = new AppException('boom');

  // Both the action and its check are functions, since `c` and `platform` are not assigned until
  // beforeEach runs, after this table has been built.
  it.each([
    ['errorSnackBarCallback', () => c.errorSnackBarCallback(boom), () => expect(c.errorMessage.value).toBe('boom')],
    [
      'debugMessageErrorCallback',
      () => c.debugMessageErrorCallback(boom),
      () => {
        expect(c.message.value).toBe('callDataService.onError: boom');
        // The debug variant writes to `message` only; the field that shows errors to the user
        // stays untouched.
        expect(c.errorMessage.value).toBe('');
      },
    ],
    ['genericErrorMessageCallback', () => c.genericErrorMessageCallback(), () => expect(c.errorMessage.value).toBe('An error happened')],
    [
      'generalErrorDialogCallback',
      () => c.generalErrorDialogCallback(),
      () => expect(topDialog()).toMatchObject({ type: DialogType.error, title: 'Error', message: 'An error happened' }),
    ],
    [
      'errorToastCallback',
      () => c.errorToastCallback(boom),
      () => expect(platform.toast.shown).toEqual([{ text: 'boom', options: { gravity: 'bottom' } }]),
    ],
  ])('%s', (_n, run, check) => {
    run();
    check();
  });

  it('closeRouteCallback pops the top entry', () => {
    void c.showCustomDialog('m', DialogType.success, 't');
    c.closeRouteCallback();
    expect(navigator.top!.kind).toBe('page');
  });
});

describe('showCustomDialog', () => {
  it('is closed by neither the system back action nor, when not dismissible, an outside tap', () => {
    void c.showCustomDialog('Message', DialogType.warning, 'Title', { isDismissible: false, positiveButtonText: 'Go' });
    expect(topDialog()).toMatchObject({ type: DialogType.warning, message: 'Message', title: 'Title', positiveButtonText: 'Go' });
    // The option is passed on under another name, `barrierDismissible`, and must not remain on the
    // dialog under its old one as well.
    expect(topDialog()).not.toHaveProperty('isDismissible');
    // The back action is blocked whatever `isDismissible` says; that option governs only taps
    // outside the dialog.
    navigator.systemBack();
    expect(navigator.top!.kind).toBe('dialog');
    expect(topDialog()!.barrierDismissible).toBe(false);
    expect(console.debug).toHaveBeenCalledWith('isDismissible: false');
  });

  it('prints "null" when isDismissible is not given, and lets an outside tap close it', () => {
    void c.showCustomDialog('m', DialogType.error, 't');
    expect(console.debug).toHaveBeenCalledWith('isDismissible: null');
    expect(topDialog()!.barrierDismissible).toBe(true);
  });
});

describe('logout and restart', () => {
  it('onLogout erases the server-config and user stores, keeps app-config, forgets the PIN and opens /splash', async () => {
    await StorageUtil.writeUserPref('phone', '0912345678');
    await StorageUtil.writeServerConfigPref('sealed');
    await StorageUtil.writeAppConfigPref('device_id', 'dev-1');
    AppGlobals.lastVerifiedTxnPin = '123456';
    navigator.setRoutes([
      { path: '/splash', page: () => null as unknown as ReactElement },
      { path: '/main', page: () => null as unknown as ReactElement },
    ]);
    void navigator.offAll('/main');
    // Leaves a dialog on top of the page, so the final check on the stack also shows that logging
    // out removes open dialogs.
    void c.showCustomDialog('m', DialogType.error, 't');

    await c.onLogout();
    expect(StorageUtil.readUserPref('phone')).toBeNull();
    expect(StorageUtil.readServerConfigPref()).toBeNull();
    // The app-config store describes the installation and not the user's session, so its device id
    // has to outlive the logout.
    expect(StorageUtil.readAppConfigPref('device_id', '')).toBe('dev-1');
    expect(AppGlobals.lastVerifiedTxnPin).toBe('');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/splash']);
  });

  it('needs the repository and the preference manager registered', async () => {
    const { registry } = await import('../../shell');
    // Empties the registry after the setup has filled it. The throw comes from the constructor, so
    // a missing registration shows up when a controller is created and not at its first call.
    registry.reset();
    expect(() => new BaseController()).toThrow(/not found/);
  });
});
