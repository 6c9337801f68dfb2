// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpFrameTest, tearDownFrameTest } from '../../base/base_testing';
import { CardFeature } from './card_feature';
import { CardTypeWidget } from './card_type_widget';
import { CreditCardRequestDetailContainer } from './credit_card_request_detail_container';

beforeEach(async () => {
  await setUpFrameTest({});
});
afterEach(() => {
  cleanup();
  tearDownFrameTest();
});

it('a disabled card tile is grey with faded icon and texts', () => {
  render(<CardFeature iconPath="assets/svgs/v2/dashboard/credit_card/icon_lock.svg" title="Lock" description="Lock your card" isDisabled />);
  const tile = screen.getByTestId('card-feature');
  expect(tile.style.backgroundColor).toBe('rgb(247, 246, 248)');
  // Accepts half opacity written as 0.5, 0.50 or 0.502, so the check does not depend on how the
  // alpha value is rounded.
  expect(screen.getByText('Lock').style.color).toMatch(/^rgba\(0, 0, 0, 0\.50?2?\)$/);
  expect(screen.getByText('Lock your card').style.color).toMatch(/^rgba\(0, 0, 0, 0\.50?2?\)$/);
  // Removes the disabled tile first, since `getByTestId` throws when two elements match.
  cleanup();
  render(<CardFeature iconPath="assets/svgs/v2/dashboard/credit_card/icon_lock.svg" title="Lock" description="Lock your card" />);
  expect(screen.getByTestId('card-feature').style.backgroundColor).toBe('rgb(255, 255, 255)');
});

it('a card type chip without an icon path shows only its text', () => {
  render(<CardTypeWidget text="Visa" iconPath="" />);
  const chip = screen.getByTestId('card-type');
  // Looks for both tags, so an icon drawn as an image or as inline markup would be noticed.
  expect(chip.querySelector('img, svg')).toBeNull();
  expect(chip.textContent).toBe('Visa');
});

describe('the card application summary', () => {
  // Turns the summary into "label = value" strings. Children without exactly two cells, or whose
  // first cell is not a `span`, are skipped, so a row built differently would drop out of the
  // comparison.
  const rows = (): string[] =>
    Array.from(screen.getByTestId('card-request-detail').children)
      .filter((row) => row.children.length === 2 && row.children[0]!.tagName === 'SPAN')
      .map((row) => Array.from(row.children, (cell) => cell.textContent).join(' = '));

  it('shows the registration time the answer carries and a total that is the sum of the fees shown', () => {
    render(<CreditCardRequestDetailContainer registeredTime="12 Mar 2025, 10:15 AM" />);
    // Order matters in this comparison. The total is 2,000 + 42,000 = 44,000.
    expect(rows()).toEqual([
      'Registration Fee = 2,000 MMK',
      'Physical Card Fee = 42,000 MMK',
      'Registered Time = 12 Mar 2025, 10:15 AM',
      'Total Amount = 44,000 MMK',
    ]);
  });

  // Blanks alone count as no time, just like a missing, null or empty value; the fees and the
  // total stay as they are.
  it.each([undefined, null, '', '  '])('an answer without a registration time (%j) shows no time at all', (registeredTime) => {
    render(<CreditCardRequestDetailContainer registeredTime={registeredTime} />);
    expect(rows()).toEqual(['Registration Fee = 2,000 MMK', 'Physical Card Fee = 42,000 MMK', 'Total Amount = 44,000 MMK']);
    // Searches the whole text, because `rows()` would miss a leftover label or a year such as 2025
    // outside a two-cell row.
    expect(screen.getByTestId('card-request-detail').textContent).not.toMatch(/Registered Time|20\d\d/);
  });
});
