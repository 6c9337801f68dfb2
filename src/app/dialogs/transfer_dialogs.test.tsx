// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../shell';
import { setUpFrameTest, tearDownFrameTest, type FrameTestContext } from '../base/base_testing';
import { callCentreNumber, InfoMessageDialog, showInfoMessageDialog } from './info_message_dialog';
import { InsufficientBalanceDialog, showInsufficientBalanceDialog } from './insufficient_balance_dialog';
import { isLaunchable } from '../../platform/url_launcher';
import type { FakePlatform } from '../../platform/platform';

/**
 * Assigned anew before each test. The tests look through it for the links the fake launcher has
 * recorded.
 */
let ctx: FrameTestContext;

beforeEach(async () => {
  ctx = await setUpFrameTest({});
});
afterEach(() => {
  cleanup();
  tearDownFrameTest();
});

describe('transfer-info dialog', () => {
  it('dials the call centre through a "tel" link and closes with its icon', async () => {
    // Left unawaited, because the test goes on while the dialog is still open. This call puts the
    // entry on the navigator's stack; the separate render below supplies the DOM, and its Close
    // button acts on that same stack.
    void showInfoMessageDialog('Transfer', 'How transfers work');
    render(<InfoMessageDialog title="Transfer" message="How transfers work" />);
    fireEvent.click(screen.getByTestId('call-centre'));
    // Comparing the whole list also proves that one click launches one link.
    expect((ctx.platform as FakePlatform).launcher.launched).toEqual([`tel:${callCentreNumber()}`]);
    expect(navigator.top?.name).toBe('InfoMessageDialog');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.top?.name).toBe('/splash');
  });

  // The scheme alone does not decide: "tel:+9512345678" opens, while "tel:123;x" is refused for
  // what follows the scheme.
  it.each([
    ['tel:+9512345678', true],
    ['tel:09420000001', true],
    ['https://example.com/help', true],
    ['javascript:alert(1)', false],
    ['tel:123;x', false],
    ['file:///etc/passwd', false],
  ])('the launcher opens %j: %s', (uri, opens) => {
    expect(isLaunchable(uri)).toBe(opens);
  });
});

describe('insufficient-balance dialog', () => {
  it('shows the amount line and the lien texts; a tap outside leaves it, the close icon pops it alone', () => {
    void showInsufficientBalanceDialog({ amountText: '1,000.00 MMK', title: 'Transfer Money' });
    // The outside tap is checked through the entry's flag; no tap is simulated here.
    expect(navigator.stack.at(-1)).toMatchObject({ name: 'InsufficientBalanceDialog', barrierDismissible: false });
    render(<InsufficientBalanceDialog amountText="1,000.00 MMK" title="Transfer Money" />);
    expect(screen.getByTestId('insufficient-amount').textContent).toBe('1,000.00 MMK');
    expect(screen.getByText('Your account has been limited with Lien Amount.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The whole stack is compared, so a close that also popped the page beneath, or left the
    // dialog behind, would fail.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/splash']);
  });
});
