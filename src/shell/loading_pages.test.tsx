// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteScreen } from './navigator';
import { Registry } from './registry';
import { ShellRoot } from './root';

let nav: Navigator;
/**
 * Maps a path to the function that ends its loading. An entry exists only after that route's load
 * was called, so release has to come later.
 */
let releases: Map<string, () => void>;

/** A route whose code arrives when the test releases it. */
function held(path: string, frame?: string) {
  // Without a frame text the route gets no frame at all, which is the case "/plain" covers.
  return {
    path,
    frame: frame === undefined ? undefined : () => <p>{frame}</p>,
    load: () =>
      new Promise<RouteScreen>((resolve) => {
        // The resolver is stored, not called, so the promise stays pending and the loading state
        // can be examined for as long as a test needs.
        releases.set(path, () => resolve({ page: () => <h1>{path}</h1> }));
      }),
  };
}

async function release(path: string): Promise<void> {
  // The async act lets the promise's continuations run and React apply the resulting updates
  // before the caller's next assertion.
  await act(async () => {
    releases.get(path)!();
    await Promise.resolve();
  });
}

const route = (path: string) => document.querySelector<HTMLElement>(`[data-route="${path}"]`)!;
/**
 * Reads only the element's own inline display, not hiding by a parent or a stylesheet.
 */
const shown = (el: HTMLElement) => el.style.display !== 'none';

beforeEach(() => {
  nav = new Navigator(new Registry());
  releases = new Map();
  nav.setRoutes([
    { path: '/home', page: () => <h1>Home</h1> },
    { path: '/ready', page: () => <h1>Ready</h1> },
    held('/dashboard', 'Dashboard frame'),
    held('/details', 'Details frame'),
    held('/plain'),
  ]);
});
afterEach(cleanup);

describe('a page whose code is loading', () => {
  it('with no page below in view, shows its route\'s frame until its view is in', async () => {
    // With void the callback returns undefined, so act stays synchronous whatever offAll returns.
    act(() => void nav.offAll('/dashboard'));
    render(<ShellRoot nav={nav} />);
    expect(route('/dashboard').getAttribute('aria-busy')).toBe('true');
    expect(screen.getByText('Dashboard frame')).toBeTruthy();
    await release('/dashboard');
    expect(screen.queryByText('Dashboard frame')).toBeNull();
    expect(screen.getByRole('heading', { name: '/dashboard' })).toBeTruthy();
  });

  it('over a page in view, leaves that page in view without a frame, and the page knows it waits on it', async () => {
    act(() => void nav.offAll('/home'));
    render(<ShellRoot nav={nav} />);
    // The id is taken before the push, while "/home" is still the top entry.
    const home = nav.top!.id;
    act(() => void nav.push('/details'));
    expect(screen.queryByText('Details frame')).toBeNull();
    expect(shown(route('/home'))).toBe(true);
    expect(nav.isAwaitingPageAbove(home)).toBe(true);
    await release('/details');
    expect(shown(route('/home'))).toBe(false);
    expect(nav.isAwaitingPageAbove(home)).toBe(false);
  });

  it('a route without a frame shows nothing of its own; a page waits only on loading pages right above it', async () => {
    act(() => void nav.offAll('/plain'));
    render(<ShellRoot nav={nav} />);
    expect(route('/plain').textContent).toBe('');
    act(() => void nav.push('/ready'));
    const ready = nav.top!.id;
    // "/plain" is still loading, but it lies below "/ready" and so does not count; the later push
    // of "/details" above it does.
    expect(nav.isAwaitingPageAbove(ready)).toBe(false);
    act(() => void nav.push('/details'));
    expect(nav.isAwaitingPageAbove(ready)).toBe(true);
  });

  // "/dashboard" is never released here, so it is hidden while still loading.
  it('under a page in view, is not drawn at all (nothing of it covers that page)', () => {
    act(() => void nav.offAll('/dashboard'));
    render(<ShellRoot nav={nav} />);
    act(() => void nav.push('/home'));
    expect(shown(route('/dashboard'))).toBe(false);
    expect(shown(route('/home'))).toBe(true);
  });
});
