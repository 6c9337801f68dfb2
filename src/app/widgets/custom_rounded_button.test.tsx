// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomRoundedButton } from './custom_rounded_button';
import { TwoButtonsActionBar } from './two_buttons_action_bar';

afterEach(cleanup);

describe('CustomRoundedButton', () => {
  it('is disabled without a press callback, grey with a faint label', () => {
    render(<CustomRoundedButton text="Confirm" color={0xff00a84f} />);
    const b = screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
    expect(b.disabled).toBe(true);
    expect(b.style.background).toMatch(/#f0f0f0|rgb\(240, 240, 240\)/);
    expect((b.querySelector('span') as HTMLElement).style.color).toBe('rgba(0, 0, 0, 0.2)');
  });

  it("keeps a disabled label colour that the caller's text style gives", () => {
    render(<CustomRoundedButton text="Register" textStyle={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.4)' }} />);
    const label = screen.getByRole('button', { name: 'Register' }).querySelector('span') as HTMLElement;
    expect(label.style.color).toBe('rgba(0, 0, 0, 0.4)');
    expect(label.style.fontSize).toBe('16px');
  });

  it("draws the two-button bar's disabled positive label in 0x63000000", () => {
    render(<TwoButtonsActionBar isPositiveButtonDisabled negativeButtonText="Cancel" positiveButtonText="Send" onTappedPositiveButton={() => {}} />);
    const label = screen.getByRole('button', { name: 'Send' }).querySelector('span') as HTMLElement;
    expect(label.style.color).toBe('rgba(0, 0, 0, 0.388)');
  });

  it('presses with a callback, in its colour and leaf shape', () => {
    const onPressed = vi.fn();
    render(<CustomRoundedButton text="Confirm" color={0xff00a84f} onPressed={onPressed} height={52} />);
    const b = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.click(b);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(b.style.height).toBe('52px');
    expect(b.style.borderRadius).toMatch(/^16px 0(px)? 16px 0(px)?$/);
  });
});
