// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BaseController } from '../base/base_controller';
import { afterScheduler, Debouncer } from '../core/utils/debouncer';
import { AmountFieldController, amountDigits, formatAmountText, parseAmount, type AmountFieldControllerOptions, type ParsedAmount } from './amount_field_controller';
import { AmountTextField, type AmountTextFieldProps } from './amount_text_field';
import { TextEditingController } from './text_editing_controller';
import { setUpWidgetTest, tearDownWidgetTest } from './widgets_testing';

/** A screen controller owning the field: its `after` timers run the pause. */
class AmountScreen extends BaseController {}

/**
 * Recreated for each test, so closing it or leaving a pause pending in one test cannot affect the
 * next.
 */
let owner: AmountScreen;

beforeEach(async () => {
  // Installed before the owner and the fields exist, so each pause they start lands on the fake
  // clock.
  vi.useFakeTimers();
  await setUpWidgetTest();
  owner = new AmountScreen();
});
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
  vi.useRealTimers();
});

/**
 * Builds a field whose pause runs on `owner` and renders it. `props` are spread last and may
 * replace the defaults, but the placeholder must stay "amount" for the lookup below to find the
 * input.
 */
function setUp(options: Omit<AmountFieldControllerOptions, 'owner'> = {}, props: Partial<AmountTextFieldProps> = {}) {
  const amount = new AmountFieldController({ owner, ...options });
  render(<AmountTextField amount={amount} hintText="amount" {...props} />);
  const input = screen.getByPlaceholderText('amount') as HTMLInputElement;
  // Sends one change per character, each built on what the controller holds now. A refused
  // character is therefore gone before the next one is added: after '12a' the '3' makes '123'.
  const type = (chars: string) => {
    for (const ch of chars) {
      const v = amount.textController.text + ch;
      fireEvent.change(input, { target: { value: v, selectionStart: v.length, selectionEnd: v.length } });
    }
  };
  // A clear is an ordinary change to an empty value, so it restarts the pause like a key does. It
  // is not the same as `AmountFieldController.clear`, which cancels the pause.
  const clear = () => fireEvent.change(input, { target: { value: '', selectionStart: 0, selectionEnd: 0 } });
  return { amount, input, type, clear };
}

/**
 * The default equals the controller's default delay, so a bare `pause()` is just long enough for
 * typing to settle.
 */
const pause = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe('the one amount rule', () => {
  // `sent` keeps the text as written, so '0012' goes out unchanged although it reads as 12 and is
  // shown as '12'. Signs, exponents and a second dot give null rather than a partial number.
  it.each<[string | null | undefined, string, number | null, boolean, string | null]>([
    // text, as sent, value, positive, shown after the pause (null: not a text the field can hold)
    ['', '', null, false, ''],
    [null, '', null, false, ''],
    [undefined, '', null, false, ''],
    [',', '', null, false, ''],
    ['0', '0', 0, false, '0'],
    ['000', '000', 0, false, '0'],
    ['0.00', '0.00', 0, false, '0'],
    ['1', '1', 1, true, '1'],
    ['1000', '1000', 1000, true, '1,000'],
    ['1,000', '1000', 1000, true, '1,000'],
    ['123456789', '123456789', 123456789, true, '123,456,789'],
    ['0012', '0012', 12, true, '12'],
    // "Transfer All" fills the server's available amount as it was written.
    ['250,000.50', '250000.50', 250000.5, true, '250,000.5'],
    ['12.', '12.', 12, true, '12'],
    ['.5', '.5', 0.5, true, '0.5'],
    [' 500 ', '500', 500, true, '500'],
    ['12a', '12a', null, false, null],
    ['-5', '-5', null, false, null],
    ['+5', '+5', null, false, null],
    ['1.2.3', '1.2.3', null, false, null],
    ['1e3', '1e3', null, false, null],
  ])('%j is sent as %j, reads %j (positive: %s) and shows %j', (text, sent, value, positive, shown) => {
    const parsed = parseAmount(text);
    expect(parsed).toEqual<ParsedAmount>({ text: sent, value, isPositive: positive });
    // Null and undefined are skipped because `formatAmountText` takes only a string, and rows with
    // a null `shown` hold texts that the field would not let in.
    if (text !== null && text !== undefined && shown !== null) expect(formatAmountText(text)).toBe(shown);
  });

  it('drops separators only, keeping the text as the server wrote it otherwise', () => {
    // The blanks survive here because `amountDigits` removes commas only; trimming is left to
    // `parseAmount`.
    expect(amountDigits(' 1,000,000.00 ')).toBe(' 1000000.00 ');
    expect(amountDigits(null)).toBe('');
  });
});

describe('AmountTextField', () => {
  it('takes digits only, nine of them, and shows the MMK suffix', () => {
    const { amount, type } = setUp();
    // Thirteen characters are typed, but the letter, comma, dot and minus are filtered out,
    // leaving nine digits. The tenth digit is then refused by the length limit.
    type('12a3,4.5-6789');
    expect(amount.textController.text).toBe('123456789');
    type('0');
    expect(amount.textController.text).toBe('123456789');
    expect(screen.getByText('MMK')).toBeTruthy();
  });

  it('counts the inserted separators toward the nine characters', () => {
    const { amount, type } = setUp();
    type('1234567');
    pause();
    expect(amount.textController.text).toBe('1,234,567');
    // Seven digits became nine characters with their two separators, so an eighth digit no longer
    // fits. `readAmount` strips the separators again and still gives the seven digits.
    type('8');
    expect(amount.textController.text).toBe('1,234,567');
    expect(amount.readAmount().text).toBe('1234567');
  });

  it('can go without a length limit or a suffix', () => {
    const { amount, type } = setUp({}, { maxLength: null, suffixText: null });
    type('12345678901');
    expect(amount.textController.text).toBe('12345678901');
    expect(screen.queryByText('MMK')).toBeNull();
  });

  it('on a bare text controller it filters the same and leaves the formatting to its owner', () => {
    // With a bare `TextEditingController` there is no debouncer behind the field, so after the
    // pause the text is still '1234' rather than '1,234'. The callback receives the filtered text,
    // not the raw '12a34'.
    const text = new TextEditingController();
    const onChanged = vi.fn();
    render(<AmountTextField amount={text} hintText="share" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('share');
    fireEvent.change(input, { target: { value: '12a34', selectionStart: 5, selectionEnd: 5 } });
    pause();
    expect(text.text).toBe('1234');
    expect(onChanged).toHaveBeenCalledWith('1234');
  });
});

describe('AmountFieldController', () => {
  it('reformats 1000 ms after the last keystroke, caret at the end, after the settled check', () => {
    const order: string[] = [];
    const onChange = vi.fn();
    const { amount, input, type } = setUp({
      onChange,
      // Records the field's text along with the parsed amount. Finding '12345' without a comma
      // proves that the check ran before the rewrite.
      onSettled: (a) => order.push(`settled ${a.text} ${a.isPositive} / ${amount.textController.text}`),
    });
    act(() => input.focus());
    type('12');
    pause(900);
    type('345');
    // The three later keys restarted the pause, so the 900 ms waited after '12' do not count.
    // `onChange` has run five times by now, once per key, while nothing has settled.
    pause(999);
    expect(amount.textController.text).toBe('12345');
    expect(order).toEqual([]);
    expect(onChange).toHaveBeenCalledTimes(5);
    pause(1);
    expect(order).toEqual(['settled 12345 true / 12345']);
    expect(input.value).toBe('12,345');
    // '12,345' has six characters, so a caret at 6 is at the end. A caret left at 5 would put the
    // next digit before the '5'.
    expect([input.selectionStart, input.selectionEnd]).toEqual([6, 6]);
  });

  it('leaves a cleared amount empty after the pause, not "0"', () => {
    const settled: ParsedAmount[] = [];
    const { amount, type, clear, input } = setUp({ onSettled: (a) => settled.push(a) });
    type('1000');
    pause();
    expect(input.value).toBe('1,000');
    // The clear settles like any other change and reports a null value. `formatAmountText` returns
    // early for an empty text, so the number formatter is not asked to format it.
    clear();
    pause();
    pause();
    expect(amount.textController.text).toBe('');
    expect(input.value).toBe('');
    expect(settled.at(-1)).toEqual({ text: '', value: null, isPositive: false });
  });

  it('reads the amount as it stands at a tap inside the pause', () => {
    const settled: string[] = [];
    const { amount, type, clear } = setUp({ onSettled: (a) => settled.push(a.text) });
    type('5000');
    pause();
    expect(amount.readAmount()).toEqual({ text: '5000', value: 5000, isPositive: true });
    // The field shows '5,000' at this point, so the key makes '5,0007'. Reading strips the comma
    // and gives 50007 without waiting for the text to be regrouped.
    type('7');
    expect(amount.readAmount()).toEqual({ text: '50007', value: 50007, isPositive: true });
    clear();
    expect(amount.readAmount()).toEqual({ text: '', value: null, isPositive: false });
    // Neither the '7' nor the clear was followed by a pause, so the first amount is the only one
    // settled.
    expect(settled).toEqual(['5000']);
  });

  it('runs on its owner’s timers: a pending pause dies with the closed controller', () => {
    const onSettled = vi.fn();
    const { amount, type } = setUp({ onSettled });
    type('2500');
    // Closing the owner clears its timers rather than just ignoring them when they fire, hence the
    // timer count of zero at the end. The text stays as typed, without separators.
    owner.onClose();
    pause(5000);
    expect(onSettled).not.toHaveBeenCalled();
    expect(amount.textController.text).toBe('2500');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('can keep the typed text as it is, still settling after its own delay', () => {
    const onSettled = vi.fn();
    // With `reformat` off, the debouncer still runs because `onSettled` is given. If both were
    // missing, `onChanged` would return before starting a pause.
    const { amount, type } = setUp({ reformat: false, delayMs: 500, onSettled });
    type('1000');
    pause(499);
    expect(onSettled).not.toHaveBeenCalled();
    pause(1);
    expect(onSettled).toHaveBeenCalledWith({ text: '1000', value: 1000, isPositive: true });
    expect(amount.textController.text).toBe('1000');
  });

  it('a shared debouncer lets other work cancel the pending reformat', () => {
    const shared = new Debouncer(1000, afterScheduler(owner));
    const { amount, type } = setUp({ debouncer: shared });
    type('5000');
    const search = vi.fn();
    // A debouncer holds one pending job, so starting the search replaces the reformat. After the
    // pause the search has run once and the amount keeps its plain '5000'.
    shared.run(search);
    pause();
    expect(search).toHaveBeenCalledTimes(1);
    expect(amount.textController.text).toBe('5000');
  });

  it('an amount set from code or a clear drops the pending reformat', () => {
    const onSettled = vi.fn();
    const { amount, type } = setUp({ onSettled });
    type('12');
    // Cancels the pause started by '12' and formats at once. Setting from code does not go through
    // `onChanged`, so it starts no new pause and `onSettled` stays silent.
    amount.setAmount('20000');
    expect(amount.textController.value).toEqual({ text: '20,000', selectionStart: 6, selectionEnd: 6 });
    // Starts a fresh pause on top of '20,000', giving `clear` something pending to cancel.
    // Otherwise the check below would pass even if `clear` left the timer running.
    type('1');
    amount.clear();
    pause();
    expect(onSettled).not.toHaveBeenCalled();
    expect(amount.textController.text).toBe('');
  });
});
