/*
 * Runs scripted scenarios against `CallDiscipline` and compares the ordered log of effects with
 * the expected one. A scenario's steps drive a `Screen`, which serves as the frame of a real
 * `CallDiscipline` and lets the steps settle requests, flip connectivity and act on offline
 * dialogs. Effects from the frame, the requests and the callbacks land in one shared `trace`, so a
 * scenario checks their relative order as well as their presence. Time is faked: pending promise
 * work is drained after each step, and the offline delay passes only when a step advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTimers } from '../../shell';
import { createFakePlatform, setPlatform } from '../../platform/platform';
import { CallDiscipline, keepOverlay, noOverlay, type CallDataServiceOptions } from './call_discipline';

/**
 * A screen's calls driven step by step. Every request is held until the
 * case answers it; `trace` records what the user or the server would see:
 * requests sent, the callbacks that ran, the page's overlay when asked, the
 * offline dialog, and what each call's promise settled with.
 */
class Screen {
  /**
   * One list for all calls of a case, so interleaving between calls is visible, as in 'success b
   * 2' standing before 'settled a -'.
   */
  readonly trace: string[] = [];
  /**
   * Read again at each connectivity check, so changing it affects calls that have not yet been
   * checked, not requests already sent.
   */
  online = true;
  /**
   * Changed only by the two overlay callbacks below; it reaches `trace` only through `look`.
   */
  page: 'LOADING' | 'DEFAULT' = 'DEFAULT';
  /**
   * Keyed by call id. A second request under the same id replaces the earlier entry, so ids in
   * flight together must differ.
   */
  private readonly held = new Map<string, { resolve(v: string): void; reject(e: unknown): void }>();
  /**
   * Dialogs offered and not yet acted on; two offline calls put two entries here.
   */
  private readonly dialogs: Array<{ retry(): void; dropped(): void }> = [];
  readonly calls = new CallDiscipline(
    {
      showOverlay: () => {
        this.page = 'LOADING';
      },
      hideOverlay: () => {
        this.page = 'DEFAULT';
      },
      // Covers both ways a dialog is offered: by a call waiting for its repeat, and by a call
      // whose screen supplied its own retry. The trace line is the same for both.
      offerOffline: (retry, dropped) => {
        this.trace.push('offline dialog');
        this.dialogs.push({ retry, dropped });
      },
    },
    () => Promise.resolve(this.online),
  );

  /** Starts call `id`; its onSuccess is `then` (default: noted), its other callbacks are noted. */
  start(id: string, options: CallDataServiceOptions = {}, then?: (answer: string) => void | Promise<void>): void {
    // The promise is not awaited here, so a step can leave a call pending. `options` is spread
    // last, so a case can replace the default `onError`. An undefined answer is logged as '-',
    // which is how ignored, failed, superseded and dropped calls all end.
    void this.calls
      .call(
        () => {
          // Runs only once the discipline has let the call through and found a connection, so a
          // missing 'sent' line shows that no request went out.
          this.trace.push(`sent ${id}`);
          return new Promise<string>((resolve, reject) => this.held.set(id, { resolve, reject }));
        },
        then ?? ((answer) => void this.trace.push(`success ${id} ${answer}`)),
        { onError: (e) => this.trace.push(`error ${id} ${e.message}`), ...options },
      )
      .then((answer) => this.trace.push(`settled ${id} ${answer ?? '-'}`));
  }

  /**
   * The request must already have been sent: with no held entry this throws and the case fails.
   */
  answer(id: string, value = 'ok'): void {
    this.held.get(id)!.resolve(value);
  }

  /**
   * The rejection comes back through `onError` as text that includes the error's class, hence
   * 'Error: timeout' in the expected traces.
   */
  fail(id: string): void {
    this.held.get(id)!.reject(new Error('timeout'));
  }

  /** Notes the overlay and which keys are held, as a busy button would read them. */
  look(...keys: string[]): void {
    // Only keys held at this moment are listed; with none held the line is just the page, for
    // example 'page DEFAULT'.
    const held = keys.filter((k) => this.calls.isRunning(k));
    this.trace.push(`page ${this.page}${held.length ? ` holds ${held.join(',')}` : ''}`);
  }

  pressTryAgain(): void {
    // `splice(0)` empties the list before the retries run, so a dialog offered by a repeat waits
    // for the next press.
    for (const d of this.dialogs.splice(0)) d.retry();
  }

  dropDialog(): void {
    // Takes the other exit of the dialog: a waiting call settles with undefined and is not
    // repeated.
    for (const d of this.dialogs.splice(0)) d.dropped();
  }
}

/**
 * Advancing by 0 ms lets queued promise callbacks run without letting the one-second offline delay
 * pass.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * A returned promise is awaited before the next step, so a step must not return one that never
 * settles; the `runExclusive` case discards its promise with `void` for that reason.
 */
type Step = (s: Screen) => unknown;

/** [case, steps (each followed by a flush), the trace]. */
const CASES: Array<[string, Step[], string[]]> = [
  [
    'latest: only the latest look-up changes the screen, whichever answer comes first',
    [
      (s) => s.start('a', { latest: 'fee', onStart: noOverlay }),
      (s) => s.start('b', { latest: 'fee', onStart: noOverlay }),
      (s) => s.answer('b', '2'),
      (s) => s.answer('a', '1'),
    ],
    ['sent a', 'sent b', 'success b 2', 'settled b 2', 'settled a -'],
  ],
  [
    'latest: a superseded failure runs no onError; another key is not superseded',
    [
      (s) => s.start('a', { latest: 'fee', onStart: noOverlay }),
      (s) => s.start('n', { latest: 'name', onStart: noOverlay }),
      (s) => s.start('b', { latest: 'fee', onStart: noOverlay }),
      (s) => s.fail('a'),
      (s) => s.answer('n'),
      (s) => s.fail('b'),
    ],
    ['sent a', 'sent n', 'sent b', 'settled a -', 'success n ok', 'settled n ok', 'error b Error: timeout', 'settled b -'],
  ],
  [
    'latest: dropAnswers drops the answer awaited; the overlay of a superseded call still goes',
    [
      (s) => s.start('a', { latest: 'fee' }),
      (s) => s.calls.dropAnswers('fee'),
      (s) => s.look(),
      (s) => s.answer('a'),
      (s) => s.look(),
    ],
    ['sent a', 'page LOADING', 'settled a -', 'page DEFAULT'],
  ],
  [
    'exclusive: a start while the key is held sends nothing; the next one after the end goes out',
    [
      (s) => s.start('a', { exclusive: 'send' }),
      (s) => s.start('b', { exclusive: 'send' }),
      (s) => s.look('send'),
      (s) => s.answer('a'),
      (s) => s.look('send'),
      (s) => s.start('c', { exclusive: 'send' }),
    ],
    ['sent a', 'settled b -', 'page LOADING holds send', 'success a ok', 'settled a ok', 'page DEFAULT', 'sent c'],
  ],
  [
    'exclusive: a failure releases the key; runExclusive holds it over a step of its own',
    [
      (s) => s.start('a', { exclusive: 'send' }),
      (s) => s.fail('a'),
      (s) => void s.calls.runExclusive('send', () => new Promise(() => {})),
      (s) => s.start('b', { exclusive: 'send' }),
      (s) => s.look('send'),
    ],
    ['sent a', 'error a Error: timeout', 'settled a -', 'settled b -', 'page DEFAULT holds send'],
  ],
  [
    'chain: a call onSuccess starts holds the keys and the overlay until it ends; a tap in between is ignored',
    [
      (s) => s.start('check', { exclusive: 'send' }, () => s.start('otp', { exclusive: 'send' })),
      (s) => s.answer('check'),
      (s) => s.look('send'),
      (s) => s.start('tap', { exclusive: 'send' }),
      (s) => s.answer('otp'),
      (s) => s.look('send'),
    ],
    ['sent check', 'sent otp', 'settled check ok', 'page LOADING holds send', 'settled tap -', 'success otp ok', 'settled otp ok', 'page DEFAULT'],
  ],
  [
    'chain: an asynchronous onSuccess keeps the key and the overlay until it settles; a call it starts after an await is not in the chain, so under the same key it is ignored like a tap',
    [
      (s) =>
        s.start('check', { exclusive: 'send' }, async () => {
          // After this await the handler's synchronous part is over and the chain keys are
          // restored, so the 'otp' call below counts as an outside call.
          await Promise.resolve();
          s.look('send');
          s.start('otp', { exclusive: 'send' });
          // Keeps the handler pending across flushes, so the following 'tap' still finds the key
          // held until a step advances 10 ms.
          await new Promise((resolve) => setTimeout(resolve, 10));
          s.trace.push('handler done');
        }),
      (s) => s.answer('check'),
      (s) => s.start('tap', { exclusive: 'send', onStart: noOverlay }),
      () => vi.advanceTimersByTimeAsync(10),
      (s) => s.look('send'),
    ],
    ['sent check', 'page LOADING holds send', 'settled otp -', 'settled tap -', 'handler done', 'settled check ok', 'page DEFAULT'],
  ],
  [
    'chain: a call started while an asynchronous onSuccess settles holds none of its keys, so the key is free when the handler is done',
    [
      (s) =>
        s.start('check', { exclusive: 'send' }, async () => {
          // By the time 'poll' starts, the handler is waiting here and its keys are no longer
          // passed on. 'poll' therefore adds no hold on 'send', and the key is free once the
          // handler ends, although 'poll' is still unanswered.
          await new Promise((resolve) => setTimeout(resolve, 10));
          s.trace.push('handler done');
        }),
      (s) => s.answer('check'),
      (s) => s.start('poll', { onStart: noOverlay }),
      () => vi.advanceTimersByTimeAsync(10),
      (s) => s.look('send'),
      (s) => s.start('tap', { exclusive: 'send' }),
      (s) => s.answer('poll'),
    ],
    ['sent check', 'sent poll', 'handler done', 'settled check ok', 'page DEFAULT', 'sent tap', 'success poll ok', 'settled poll ok'],
  ],
  [
    'chain: a rejected asynchronous onSuccess takes the error path and then gives the key back',
    [
      (s) =>
        s.start('check', { exclusive: 'send' }, async () => {
          await Promise.resolve();
          // Rejects the promise that the call is awaiting, so it follows the same path as a failed
          // request: `onError` runs, the overlay goes and the key is released.
          throw new TypeError('no content');
        }),
      (s) => s.answer('check'),
      (s) => s.look('send'),
    ],
    ['sent check', 'error check TypeError: no content', 'settled check -', 'page DEFAULT'],
  ],
  [
    'overlay: a call without it that ends first leaves the overlay of a call still running; keepOverlay keeps it up',
    [
      (s) => s.start('quiet', { onStart: noOverlay }),
      (s) => s.start('loud'),
      (s) => s.answer('quiet'),
      (s) => s.look(),
      (s) => s.answer('loud'),
      (s) => s.look(),
      (s) => s.start('kept', { onComplete: keepOverlay }),
      (s) => s.answer('kept'),
      (s) => s.look(),
    ],
    [
      'sent quiet',
      'sent loud',
      'success quiet ok',
      'settled quiet ok',
      'page LOADING',
      'success loud ok',
      'settled loud ok',
      'page DEFAULT',
      'sent kept',
      'success kept ok',
      'settled kept ok',
      'page LOADING',
    ],
  ],
  [
    'offline: nothing sent; Try Again repeats the call and the first call settles with the answer of the repeat',
    [
      (s) => {
        s.online = false;
        s.start('a', { exclusive: 'send' });
      },
      (s) => s.look('send'),
      (s) => vi.advanceTimersByTimeAsync(1000),
      (s) => s.look('send'),
      (s) => {
        // Must come before the press, because the repeat checks the connection again; otherwise it
        // would wait another second and offer a new dialog.
        s.online = true;
        s.pressTryAgain();
      },
      (s) => s.answer('a'),
      (s) => s.look('send'),
    ],
    ['page LOADING holds send', 'offline dialog', 'page LOADING', 'sent a', 'success a ok', 'settled a ok', 'page DEFAULT'],
  ],
  [
    'offline: still offline, Try Again offers the dialog again; the screen\'s own retry settles the call at once',
    [
      (s) => {
        s.online = false;
        s.start('a');
        // Having its own retry, 'b' settles as soon as its dialog is up, while 'a' stays pending.
        // One press then runs both: 'retry b' is logged at once, and 'a' needs another second to
        // reach its next dialog.
        s.start('b', { onNoInternetConnectionCallback: () => s.trace.push('retry b') });
      },
      () => vi.advanceTimersByTimeAsync(1000),
      (s) => s.pressTryAgain(),
      () => vi.advanceTimersByTimeAsync(1000),
    ],
    ['offline dialog', 'offline dialog', 'settled b -', 'retry b', 'offline dialog'],
  ],
  [
    'offline: a dialog removed without its button settles the call with nothing sent',
    [
      (s) => {
        s.online = false;
        s.start('a');
      },
      () => vi.advanceTimersByTimeAsync(1000),
      (s) => s.dropDialog(),
    ],
    ['offline dialog', 'settled a -'],
  ],
  [
    'close: a closed screen gets no dialog, no repeat and no late answer',
    [
      (s) => {
        s.online = false;
        // The close in the next step falls within the one-second wait, so the check after the
        // delay ends the call before a dialog is offered.
        s.start('gone');
      },
      (s) => s.calls.close(),
      () => vi.advanceTimersByTimeAsync(1000),
    ],
    ['settled gone -'],
  ],
  [
    'close: under the dialog the repeat is skipped; of the answers in flight only a latest one is dropped',
    [
      (s) => s.start('late', { latest: 'fee' }),
      (s) => s.start('plain'),
      (s) => {
        // 'late' and 'plain' have already passed their connectivity check, so only 'a' goes
        // offline.
        s.online = false;
        s.start('a');
      },
      () => vi.advanceTimersByTimeAsync(1000),
      (s) => {
        s.calls.close();
        // With the connection back, the only thing left to stop the repeat of 'a' is the close.
        s.online = true;
        s.pressTryAgain();
      },
      (s) => s.answer('late'),
      (s) => s.answer('plain'),
    ],
    ['sent late', 'sent plain', 'offline dialog', 'settled a -', 'settled late -', 'success plain ok', 'settled plain ok'],
  ],
];

describe('CallDiscipline', () => {
  beforeEach(() => {
    setPlatform(createFakePlatform());
    setTimers(null);
    // Fake timers are installed before the `Screen` is made, so waits started by a case run on the
    // controlled clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Gives the real clock back even when a case fails.
    vi.useRealTimers();
  });

  it.each(CASES)('%s', async (_name, steps, trace) => {
    // A new screen per case, so keys, overlay counts and dialogs do not carry over.
    const s = new Screen();
    for (const step of steps) {
      await step(s);
      // Without this drain, the next step could run before the callbacks of the previous one, and
      // the order in the trace would change.
      await flush();
    }
    // Compares the whole list, so an extra, missing or reordered entry fails the case.
    expect(s.trace).toEqual(trace);
  });
});
