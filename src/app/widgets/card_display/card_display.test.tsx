// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setUpFrameTest, tearDownFrameTest } from '../../core/base/base_testing';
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
  expect(screen.getByText('Lock').style.color).toMatch(/^rgba\(0, 0, 0, 0\.50?2?\)$/);
  expect(screen.getByText('Lock your card').style.color).toMatch(/^rgba\(0, 0, 0, 0\.50?2?\)$/);
  cleanup();
  render(<CardFeature iconPath="assets/svgs/v2/dashboard/credit_card/icon_lock.svg" title="Lock" description="Lock your card" />);
  expect(screen.getByTestId('card-feature').style.backgroundColor).toBe('rgb(255, 255, 255)');
});

it('a card type chip without an icon path shows only its text', () => {
  render(<CardTypeWidget text="Visa" iconPath="" />);
  const chip = screen.getByTestId('card-type');
  expect(chip.querySelector('img, svg')).toBeNull();
  expect(chip.textContent).toBe('Visa');
});

it('the card application summary lists the fixed fees, time and total', () => {
  render(<CreditCardRequestDetailContainer />);
  const text = screen.getByTestId('card-request-detail').textContent;
  for (const part of ['Registration Fee', '2,000 MMK', '42,000 MMK', 'Registered Time', 'July 10 2023', 'Total Amount', '45,000 MMK']) expect(text).toContain(part);
});
