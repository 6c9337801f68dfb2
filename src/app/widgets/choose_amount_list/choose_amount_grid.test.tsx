// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { registry, RouteIdContext } from '../../../shell';
import { setUpFrameTest, tearDownFrameTest } from '../../base/base_testing';
import { ChooseAmountGridController } from './choose_amount_grid_controller';
import { ChooseAmountGridView } from './choose_amount_grid_view';

beforeEach(async () => {
  await setUpFrameTest({});
});
// The tree is unmounted first, so no component is still mounted when the frame is torn down.
afterEach(() => {
  cleanup();
  tearDownFrameTest();
});

it('a tile reports its text with the separator, marks only itself and takes the focus from the field; −1 clears the mark', () => {
  // Collects what the callback receives, in order, so an extra call would show up as a second
  // entry.
  const reported: string[] = [];
  render(
    <RouteIdContext.Provider value={7}>
      <input aria-label="amount" />
      <ChooseAmountGridView onAmountSelected={(t) => reported.push(t)} />
    </RouteIdContext.Provider>,
  );
  // The amount and the unit are separate spans, so their joined text content has no space between
  // them.
  const tiles = screen.getAllByTestId('amount-tile');
  expect(tiles.map((t) => t.textContent)).toEqual(['10,000MMK', '20,000MMK', '30,000MMK', '50,000MMK', '100,000MMK', '500,000MMK']);
  // Nothing is marked after start-up.
  expect(tiles.filter((t) => t.getAttribute('aria-pressed') === 'true')).toHaveLength(0);

  const field = screen.getByLabelText('amount');
  // The field has to hold the focus before the tap, or the later focus check would pass without
  // proving anything. A simulated click moves no focus itself, so losing it must come from the
  // tile's handler.
  field.focus();
  fireEvent.click(tiles[4]);
  expect(reported).toEqual(['100,000']);
  expect(document.activeElement).not.toBe(field);
  expect(screen.getAllByTestId('amount-tile').map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false', 'false', 'true', 'false']);

  // Scope 7 is the route id provided above, so this finds the controller the view uses; a freshly
  // built one would still have an empty selectedAmount.
  const controller = registry.findScoped(ChooseAmountGridController, 7, () => new ChooseAmountGridController());
  expect(controller.selectedAmount.value).toBe('100,000');
  // Changing the observable re-renders the tiles outside a React event, so act flushes that before
  // the next check.
  act(() => {
    controller.selectedIndex.value = -1;
  });
  expect(screen.getAllByTestId('amount-tile').filter((t) => t.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
  vi.restoreAllMocks();
});
