// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Debouncer } from '../core/utils/debouncer';
import { timers } from '../../shell';
import { AmountFieldController } from './amount_field_controller';
import { AmountTextField } from './amount_text_field';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setUp(options: ConstructorParameters<typeof AmountFieldController>[0] = {}) {
  const amount = new AmountFieldController(options);
  render(<AmountTextField amount={amount} hintText="amount" />);
  const input = screen.getByPlaceholderText('amount') as HTMLInputElement;
  const type = (chars: string) => {
    for (const ch of chars) {
      const v = amount.textController.text + ch;
      fireEvent.change(input, { target: { value: v, selectionStart: v.length, selectionEnd: v.length } });
    }
  };
  return { amount, input, type };
}

describe('AmountTextField', () => {
  it('takes digits only, nine of them, and shows the MMK suffix', () => {
    const { amount, type } = setUp();
    type('12a3,4.5-6789');
    expect(amount.textController.text).toBe('123456789');
    type('0');
    expect(amount.textController.text).toBe('123456789');
    expect(screen.getByText('MMK')).toBeTruthy();
  });

  it('reformats 1000 ms after the last keystroke, caret at the end, after the readiness check', () => {
    const order: string[] = [];
    const { amount, input, type } = setUp({
      onSettled: (digits) => order.push(`settled ${digits} / ${amount.textController.text}`),
    });
    act(() => input.focus());
    type('12');
    act(() => vi.advanceTimersByTime(900));
    type('345');
    act(() => vi.advanceTimersByTime(999));
    expect(amount.textController.text).toBe('12345');
    act(() => vi.advanceTimersByTime(1));
    expect(order).toEqual(['settled 12345 / 12345']);
    expect(input.value).toBe('12,345');
    expect([input.selectionStart, input.selectionEnd]).toEqual([6, 6]);
  });

  it('counts the inserted separators toward the nine characters', () => {
    const { amount, type } = setUp();
    type('1234567');
    act(() => vi.advanceTimersByTime(1000));
    expect(amount.textController.text).toBe('1,234,567');
    type('8');
    expect(amount.textController.text).toBe('1,234,567');
    expect(amount.digits).toBe('1234567');
  });

  it('leaves an emptied field empty and can keep the typed text as it is', () => {
    const { amount, type, input } = setUp({ reformat: false });
    type('1000');
    act(() => vi.advanceTimersByTime(1000));
    expect(amount.textController.text).toBe('1000');
    fireEvent.change(input, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(1000));
    expect(amount.textController.text).toBe('');
  });

  it('a shared debouncer lets other work cancel the pending reformat', () => {
    const shared = new Debouncer(1000, timers);
    const { amount, type } = setUp({ debouncer: shared });
    type('5000');
    const search = vi.fn();
    shared.run(search);
    act(() => vi.advanceTimersByTime(1000));
    expect(search).toHaveBeenCalledTimes(1);
    expect(amount.textController.text).toBe('5000');
  });
});
