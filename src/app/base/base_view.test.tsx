// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger, navigator, obs, registry, ShellRoot } from '../../shell';
import type { FakePlatform } from '../../platform/platform';
import { AppGlobals } from '../core/values/app_globals';
import { BaseController } from './base_controller';
import { setUpFrameTest, tearDownFrameTest } from './base_testing';
import { baseView, useTabController } from './base_view';

/**
 * Records what the page and its calls do: `made` counts constructions across instances, so a
 * second controller for the same page would show up, and `calls` grows only when a request is
 * really started.
 */
class DemoController extends BaseController {
  static made = 0;
  readonly count = obs(0);
  readonly calls: string[] = [];
  constructor() {
    super();
    DemoController.made++;
  }
  load(): void {
    void this.callDataService(
      () => {
        // This sits inside the request closure, which runs only once a connection is found, so an
        // empty `calls` proves that nothing was sent.
        this.calls.push('sent');
        return Promise.resolve({ code: '000000' });
      },
      () => {
        // Counts successes separately from sends. The answer's code is not looked at, because
        // testing it is left to this callback.
        this.count.value++;
      },
    );
  }
}

/**
 * Makes the tab controller visible as text: its length when the page holds one, "none" when the
 * tab count is 0.
 */
function Tabs() {
  const tabs = useTabController();
  return <p>tabs: {tabs ? tabs.length : 'none'}</p>;
}

const DemoView = baseView(DemoController, {
  appBar: () => <header>Demo bar</header>,
  body: (c) => (
    <div>
      <p>Count: {c.count.value}</p>
      <button onClick={() => c.count.value++}>Add</button>
      <button onClick={() => c.load()}>Load</button>
      <input aria-label="field" />
      <span>plain text</span>
      <Tabs />
    </div>
  ),
  bottomNavigationBar: () => <nav>Demo bottom</nav>,
});

let platform: FakePlatform;

beforeEach(async () => {
  // The fake platform is kept so that the offline tests can switch its connectivity while a page
  // is open.
  ({ platform } = await setUpFrameTest());
  // The counter is static and would otherwise carry over from the previous test.
  DemoController.made = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Replaces the routes after `setUpFrameTest` has already pushed "/splash", so "/demo" opens as
  // the second stack entry. The binding only registers a factory; the controller is made at the
  // first lookup.
  navigator.setRoutes([
    { path: '/splash', page: () => <h1>Splash</h1> },
    { path: '/demo', binding: () => registry.lazyPut(DemoController, () => new DemoController()), page: () => <DemoView /> },
  ]);
});
afterEach(() => {
  // The tree is unmounted first, while the navigator and registry it was drawn from are still set
  // up.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownFrameTest();
});

/**
 * Pushes the page, lets `configure` change its controller, and only then renders. That order
 * matters for the layout flags, which are read when the view is built: a flag set after `render`
 * would come too late. Returns the controller that the page uses.
 */
function openDemo(configure?: (c: DemoController) => void): DemoController {
  let made: DemoController | undefined;
  act(() => {
    void navigator.push('/demo');
    if (configure) {
      // This lookup runs the lazy factory before any view exists; the view then finds the same
      // instance.
      made = registry.find(DemoController);
      configure(made);
    }
  });
  // Strict mode mounts components and runs effects twice in development, which exposes effects
  // that are not repeatable.
  render(
    <StrictMode>
      <ShellRoot />
    </StrictMode>,
  );
  return made ?? registry.find(DemoController);
}

describe('BaseView', () => {
  it('finds one controller created by the registry, and draws app bar, body and bottom bar', () => {
    const c = openDemo();
    expect(screen.getByText('Demo bar')).toBeTruthy();
    expect(screen.getByText('Demo bottom')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Count: 1')).toBeTruthy();
    expect(c.count.value).toBe(1);
    // One construction, despite the double rendering of strict mode and the extra lookup in
    // `openDemo`, means that view and test share the instance.
    expect(DemoController.made).toBe(1);
    expect(screen.getByText('tabs: none')).toBeTruthy();
  });

  it('shows the loading overlay over an inert page while LOADING', () => {
    const c = openDemo();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => c.updatePageState());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The inert attribute is on the scaffold's parent, so it covers the whole page frame.
    expect(screen.getByTestId('page-scaffold').parentElement!.hasAttribute('inert')).toBe(true);
    act(() => c.resetPageState());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('page-scaffold').parentElement!.hasAttribute('inert')).toBe(false);
  });

  it('shows each new error text once in a black snack bar, never twice for the same text', async () => {
    const c = openDemo();
    act(() => c.showErrorMessage('Limit exceeded'));
    expect(messenger.snackBar).toMatchObject({ text: 'Limit exceeded', background: '#000000', durationMs: 4000 });
    // Setting the text it already holds is no change, so the history below has two entries for
    // three calls.
    act(() => c.showErrorMessage('Limit exceeded'));
    act(() => c.showErrorMessage('Other'));
    expect(messenger.history).toEqual(['Limit exceeded', 'Other']);
    expect(c.errorMessage.value).toBe('Other');
  });

  it('shows a text set before the page was first drawn once (strict mode runs effects twice)', () => {
    // The controller remembers the last text shown in `errorSnackShownFor`. It outlives the
    // remount, so the second run of the effect adds nothing to the history.
    openDemo((c) => c.showErrorMessage('Early'));
    expect(messenger.history).toEqual(['Early']);
  });

  it('reads the layout flags when built: primary background, transparent page, version footer, tabs', () => {
    // Set before the page is opened, since the footer text is built from it.
    AppGlobals.requestAppVersion = '2.4.1';
    openDemo((c) => {
      c.setShowPrimaryBackground();
      c.showBottomAppVersion.value = true;
      c.setAppBarTabCount(3);
    });
    expect(screen.getByTestId('background-primary')).toBeTruthy();
    expect(screen.getByTestId('page-scaffold').style.background).toBe('transparent');
    expect(screen.getByTestId('app-version').textContent).toBe('Pelto Wallet. v2.4.1');
    expect(screen.getByText('tabs: 3')).toBeTruthy();
  });

  it('draws a white page without the primary background', () => {
    openDemo();
    expect(screen.queryByTestId('background-primary')).toBeNull();
    // Accepts both spellings of white, as the DOM may rewrite a hex colour as rgb.
    expect(screen.getByTestId('page-scaffold').style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });

  it('takes the keyboard focus away on a tap that no control takes', () => {
    openDemo();
    const field = screen.getByLabelText('field') as HTMLInputElement;
    field.focus();
    expect(document.activeElement).toBe(field);
    // `fireEvent.click` does not move focus by itself, so any focus change seen here comes from
    // the page's own click handling. A tap on the field must leave it focused, while one on plain
    // text must not.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('plain text'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('the offline dialog over a page', () => {
  it('after one second: loading page, a dialog only its button closes; Try Again sends the call from the same page', async () => {
    vi.useFakeTimers();
    // Connectivity is cut before the button is pressed, so the call finds no connection from the
    // start.
    platform.connectivity.set('none');
    const c = openDemo();
    const field = screen.getByRole('textbox', { name: 'field' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'typed before' } });
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    await act(async () => {
      // The dialog is due 1000 ms after the press: at 999 ms it must be absent, and 1 ms later
      // present. The async advance also lets promise steps between timers settle.
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(screen.queryByText('No Internet Connection. Please Try Again Later.')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('No Internet Connection. Please Try Again Later.')).toBeTruthy();
    // The call is still undecided while the dialog is open, so the overlay stays and nothing has
    // been sent.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(c.calls).toEqual([]);

    // Neither the system back action nor a tap outside closes it.
    act(() => navigator.systemBack());
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
    expect(screen.getByText('No Internet Connection. Please Try Again Later.')).toBeTruthy();

    // The connection has to be back before the press, because a retry that found none would not
    // send the request.
    platform.connectivity.set('wifi');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => {
      // Advancing by 0 ms moves no time but lets the retried call's promises settle.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(c.calls).toEqual(['sent']);
    expect(screen.getByText('Count: 1')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText('No Internet Connection. Please Try Again Later.')).toBeNull();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/splash', '/demo']);
    // No state holds the field's text, only the DOM element, so finding it again proves that the
    // page was not remounted. The unchanged stack and the single construction confirm that the
    // retry stayed on the same page.
    expect((screen.getByRole('textbox', { name: 'field' }) as HTMLInputElement).value).toBe('typed before');
    expect(screen.queryByRole('heading', { name: 'Splash' })).toBeNull();
    expect(DemoController.made).toBe(1);
  });

  it('calls of one page that find no connection together show one dialog', async () => {
    vi.useFakeTimers();
    platform.connectivity.set('none');
    const c = openDemo();
    // The calls name no key, so none is ignored as a repeat and all three reach the offline step.
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getAllByText('No Internet Connection. Please Try Again Later.')).toHaveLength(1);
    platform.connectivity.set('wifi');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // One press runs the retries gathered while the dialog was open: three presses of Load give
    // three requests, though only one dialog was shown.
    expect(c.calls).toEqual(['sent', 'sent', 'sent']);
    expect(screen.queryByText('No Internet Connection. Please Try Again Later.')).toBeNull();
  });
});
