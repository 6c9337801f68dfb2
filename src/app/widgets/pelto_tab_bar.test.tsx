// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PeltoTabBar } from './pelto_tab_bar';

afterEach(cleanup);

it('reports every tap, the already selected tab included', () => {
  const onTap = vi.fn();
  render(<PeltoTabBar tabs={['Sent', 'Received', 'History']} selectedIndex={0} onTap={onTap} />);
  fireEvent.click(screen.getByRole('tab', { name: 'Sent' }));
  fireEvent.click(screen.getByRole('tab', { name: 'History' }));
  // The expected values are zero-based positions in `tabs`: `[0]` is the tap on the tab already
  // selected, `[2]` the tap on "History".
  expect(onTap.mock.calls).toEqual([[0], [2]]);
  // "Sent" stays selected because the selection follows `selectedIndex`, which is not rendered
  // anew here.
  expect(screen.getByRole('tab', { name: 'Sent' }).getAttribute('aria-selected')).toBe('true');
});
