// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, obs, registry, ShellRoot } from '../../shell';
import { BaseController } from '../base/base_controller';
import { setUpFrameTest, tearDownFrameTest } from '../base/base_testing';
import { baseView } from '../base/base_view';
import { PageState } from '../base/page_state';
import { CustomRoundedButton } from './custom_rounded_button';
import { TwoButtonsActionBar } from './two_buttons_action_bar';

// Unmounts what each test rendered; otherwise the role queries could find buttons left by an
// earlier test.
afterEach(cleanup);

describe('CustomRoundedButton', () => {
  it('is disabled without a press callback, grey with a faint label', () => {
    // A colour is given on purpose: without `onPressed` the enabled fill must not be used.
    render(<CustomRoundedButton text="Confirm" color={0xff00a84f} />);
    const b = screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
    expect(b.disabled).toBe(true);
    // Accepts both the hex and the rgb form, since the DOM may rewrite a colour it is given.
    expect(b.style.background).toMatch(/#f0f0f0|rgb\(240, 240, 240\)/);
    expect((b.querySelector('span') as HTMLElement).style.color).toBe('rgba(0, 0, 0, 0.2)');
  });

  it("keeps a disabled label colour that the caller's text style gives", () => {
    render(<CustomRoundedButton text="Register" textStyle={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.4)' }} />);
    // The colour is set on the label's span and not on the button, so the test reads it there.
    const label = screen.getByRole('button', { name: 'Register' }).querySelector('span') as HTMLElement;
    expect(label.style.color).toBe('rgba(0, 0, 0, 0.4)');
    expect(label.style.fontSize).toBe('16px');
  });

  it("draws the two-button bar's disabled positive label in 0x63000000", () => {
    render(<TwoButtonsActionBar isPositiveButtonDisabled negativeButtonText="Cancel" positiveButtonText="Send" onTappedPositiveButton={() => {}} />);
    const label = screen.getByRole('button', { name: 'Send' }).querySelector('span') as HTMLElement;
    // The alpha byte 0x63 is 99, and 99 / 255 gives 0.388.
    expect(label.style.color).toBe('rgba(0, 0, 0, 0.388)');
  });

  it('presses with a callback, in its colour and leaf shape', () => {
    const onPressed = vi.fn();
    render(<CustomRoundedButton text="Confirm" color={0xff00a84f} onPressed={onPressed} height={52} />);
    const b = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.click(b);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(b.style.height).toBe('52px');
    // Zero corners may be written back with or without a unit, so the pattern allows both.
    expect(b.style.borderRadius).toMatch(/^16px 0(px)? 16px 0(px)?$/);
  });
});

describe("a page's main button", () => {
  // Resolver of the pending call. It stays null until the call's function has run, which the tests
  // use to see that the call has really begun.
  let answer: (() => void) | null;
  // Resolver of the pending load of `/next`; calling it delivers the page.
  let releaseNext: (() => void) | null;

  class FormController extends BaseController {
    /**
     * Counts the calls that were really started, so a second press that slips through would show
     * as 2.
     */
    readonly sent = obs(0);
    /** A call holding the page (the loading state) until the test answers it. */
    send(): void {
      void this.callDataService(
        () => {
          this.sent.value += 1;
          return new Promise<void>((r) => (answer = r));
        },
        () => {},
      );
    }
    /** Opens a page whose code is still to come. */
    openNext(): void {
      void navigator.push('/next');
    }
  }

  // The positive button starts the held call and the negative one opens the slow page, so both
  // kinds of page work can be started from one bar.
  const FormView = baseView(FormController, {
    body: () => <p>Form</p>,
    bottomNavigationBar: (c) => (
      <TwoButtonsActionBar
        isPositiveButtonDisabled={false}
        negativeButtonText="Cancel"
        positiveButtonText="Send"
        onTappedPositiveButton={() => c.send()}
        onTappedNegativeButton={() => c.openNext()}
      />
    ),
  });

  // The order matters: the frame is set up first, the routes are registered before the push that
  // needs them, and `/form` is on the stack before the shell renders it.
  beforeEach(async () => {
    await setUpFrameTest();
    answer = null;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    navigator.setRoutes([
      { path: '/form', binding: () => registry.lazyPut(FormController, () => new FormController()), page: () => <FormView /> },
      { path: '/next', load: () => new Promise((r) => (releaseNext = () => r({ page: () => <h1>Next</h1> }))) },
    ]);
    act(() => void navigator.push('/form'));
    render(<ShellRoot />);
  });
  afterEach(() => {
    // The tree is unmounted first, while the frame it was rendered with still stands.
    cleanup();
    vi.restoreAllMocks();
    tearDownFrameTest();
  });

  // A function and not a stored element, so each check looks at the button as it is in the current
  // render.
  const send = () => screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;

  it('shows a spinner and takes no press while the call its press started runs, then is free again', async () => {
    // The attribute is absent when the button is free, not "false", hence the check for null.
    expect(send().getAttribute('aria-busy')).toBeNull();
    fireEvent.click(send());
    expect(send().getAttribute('aria-busy')).toBe('true');
    expect(send().disabled).toBe(true);
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    // A second press while busy; the count of 1 below shows that it started nothing.
    fireEvent.click(send());
    await vi.waitFor(() => expect(answer).not.toBeNull());
    expect(registry.find(FormController).sent.value).toBe(1);
    // Answering inside `act` and then waiting one timer turn lets the promise callbacks and the
    // renders they cause finish before the checks.
    await act(async () => {
      answer!();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(send().getAttribute('aria-busy')).toBeNull();
    expect(send().disabled).toBe(false);
    expect(screen.queryByTestId('button-busy')).toBeNull();
  });

  it('is not busy for work it did not start: the page loading for another reason, or the other button', async () => {
    // The call is started on the controller, so the page is working but no button was pressed. A
    // button is busy only if its own press came before the work.
    act(() => registry.find(FormController).send());
    expect(send().getAttribute('aria-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' }).getAttribute('aria-busy')).toBeNull();
  });

  it('stays busy while the page its call opens is loading its code', async () => {
    const c = registry.find(FormController);
    // The press starts a call whose answer opens the next page.
    c.send = () => {
      void c.callDataService(() => new Promise<void>((r) => (answer = r)), () => c.openNext());
    };
    fireEvent.click(send());
    await vi.waitFor(() => expect(answer).not.toBeNull());
    await act(async () => {
      answer!();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The call is over and the page state is back to default, so the spinner now rests on the load
    // of `/next` alone.
    expect(c.pageState.value).toBe(PageState.DEFAULT);
    expect(send().getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      releaseNext!();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('heading', { name: 'Next' })).toBeTruthy();
    // Going back shows the form again, and its button must not have kept the busy state.
    act(() => navigator.pop());
    expect(send().getAttribute('aria-busy')).toBeNull();
  });
});
