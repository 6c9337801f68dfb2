// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, ShellRoot } from '../../shell';
import { installAppTranslations, loadTranslations } from '../../generated/app_translation';
import { AppColors } from '../core/values/app_colors';
import { CustomDialog, DEFAULT_DIALOG_ICON, dialogButtons, type CustomDialogProps } from './custom_dialog';
import { DialogType } from '../core/values/dialog_type';

// The tests find buttons by their English labels, so the language is set again each time, also
// after the test that switches it. With `/page` as the only entry, a stack of length 1 later means
// the dialog is gone.
beforeEach(() => {
  installAppTranslations('en_US');
  navigator.reset();
  navigator.setRoutes([{ path: '/page', page: () => <h1>Page</h1> }]);
  void navigator.push('/page');
});
afterEach(() => {
  cleanup();
  navigator.reset();
});

const GREEN = AppColors.dialogConfirmGreen;
const GREY = AppColors.cardPageBackground;

/**
 * A kind, its arrangement, and the label and fill of each button in display order.
 */
type Row = [DialogType, string, Array<[string, number]>];

describe('buttons by kind', () => {
  // In a row the negative button stands first, in a column the positive one. The order of the
  // pairs is therefore part of what is checked.
  it.each<Row>([
    [DialogType.upload, 'none', []],
    [DialogType.success, 'one', [['Done', GREEN]]],
    [DialogType.error, 'one', [['Okay', GREEN]]],
    [DialogType.fail, 'row', [['Cancel', GREY], ['Try Again', GREEN]]],
    [DialogType.logout, 'row', [['Cancel', GREY], ['Try Again', GREEN]]],
    [DialogType.custom, 'row', [['Cancel', GREY], ['Try Again', GREEN]]],
    [DialogType.warning, 'column', [['Try Again', GREEN], ['Cancel', GREY]]],
    [DialogType.reject, 'row', [['Cancel', GREY], ['Try Again', AppColors.successGreen]]],
    [DialogType.rejectRequest, 'row', [['Cancel', GREY], ['Try Again', AppColors.errorRed]]],
    [DialogType.twoChoices, 'column', [['Try Again', GREEN], ['Cancel', AppColors.brandPurple]]],
  ])('%s: %s', (type, arrangement, buttons) => {
    const spec = dialogButtons({ type, title: 't', message: 'm' });
    expect(spec.arrangement).toBe(arrangement);
    expect(spec.buttons.map((b) => [b.text, b.color])).toEqual(buttons);
    // The label colour follows from the fill: black on grey, white on any other colour, so the
    // purple Cancel of `twoChoices` has a white label.
    for (const b of spec.buttons) expect(b.labelColor).toBe(b.color === GREY ? AppColors.black : AppColors.white);
  });

  // `fail`, `logout` and `custom` are left out because they do take the colour, and `upload`
  // because it has no button to colour.
  it.each([DialogType.error, DialogType.success, DialogType.warning, DialogType.reject, DialogType.rejectRequest, DialogType.twoChoices])(
    'ignores positiveButtonColor for %s',
    (type) => {
      const before = dialogButtons({ type, title: 't', message: 'm' }).buttons.map((b) => b.color);
      const after = dialogButtons({ type, title: 't', message: 'm', positiveButtonColor: 0xff123456 }).buttons.map((b) => b.color);
      expect(after).toEqual(before);
    },
  );

  // The order of precedence is `positiveButtonColor`, then `dialogThemeColor` for `custom` alone,
  // then green. The last row shows `fail` passing over a theme colour and staying green.
  it.each([
    [DialogType.fail, { positiveButtonColor: 0xff123456 }, 0xff123456],
    [DialogType.logout, { positiveButtonColor: 0xff123456, dialogThemeColor: 0xff654321 }, 0xff123456],
    [DialogType.custom, { dialogThemeColor: 0xff654321 }, 0xff654321],
    [DialogType.custom, { positiveButtonColor: 0xff123456, dialogThemeColor: 0xff654321 }, 0xff123456],
    [DialogType.fail, { dialogThemeColor: 0xff654321 }, GREEN],
  ])('%s with %o: positive colour %s', (type, colours, expected) => {
    const spec = dialogButtons({ type, title: 't', message: 'm', ...colours });
    // Found by role, since the position of the positive button depends on the arrangement.
    expect(spec.buttons.find((b) => b.role === 'positive')!.color).toBe(expected);
  });

  it('uses given texts as they are, empty ones included', () => {
    // An empty string counts as a given text, because the defaults replace only null and
    // undefined. "No" comes first since `fail` lays its buttons out in a row, negative first.
    const spec = dialogButtons({ type: DialogType.fail, title: 't', message: 'm', positiveButtonText: '', negativeButtonText: 'No' });
    expect(spec.buttons.map((b) => b.text)).toEqual(['No', '']);
  });

  it('takes the default texts from the current language', async () => {
    // The table has to be loaded before it is installed. The button text is looked up when
    // `dialogButtons` is called, so the switch takes effect without reloading the module.
    await loadTranslations('my_MM');
    installAppTranslations('my_MM');
    const burmese = dialogButtons({ type: DialogType.error, title: 't', message: 'm' }).buttons[0].text;
    expect(burmese).not.toBe('Okay');
    expect(burmese.length).toBeGreaterThan(0);
  });
});

/**
 * Opens the dialog inside `act`, so it is in the document when this returns. The promise is
 * dropped because these tests look at the stack and the callbacks, not at a result.
 */
function show(props: CustomDialogProps): void {
  act(() => {
    void navigator.showDialog(() => <CustomDialog {...props} />, { barrierDismissible: true });
  });
}

describe('pressing a button', () => {
  // This runs after the outer `beforeEach`, so the shell is first rendered with `/page` already on
  // the stack.
  beforeEach(() => {
    render(<ShellRoot />);
  });

  it('closes the dialog first, then runs its callback', () => {
    const order: string[] = [];
    // The callback notes how many entries are left at the moment it runs. One entry means only the
    // page remains, so the pop came before the callback; the other order would give 2.
    const confirm = vi.fn(() => order.push(`confirm with ${navigator.stack.length} entries`));
    const cancel = vi.fn();
    show({ type: DialogType.fail, title: 'Upload failed', message: 'Try again?', onPressedConfirm: confirm, onPressedNegativeButton: cancel });
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(order).toEqual(['confirm with 1 entries']);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Upload failed')).toBeNull();

    // Opened afresh because the first press closed the dialog. `confirm` staying at one call shows
    // that Cancel did not run it as well.
    show({ type: DialogType.fail, title: 'Upload failed', message: 'm', onPressedConfirm: confirm, onPressedNegativeButton: cancel });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it.each([DialogType.success, DialogType.fail, DialogType.logout, DialogType.custom, DialogType.reject, DialogType.rejectRequest, DialogType.twoChoices])(
    '%s without callbacks: each button only closes the dialog',
    (type) => {
      // The labels come from `dialogButtons` itself, so the loop follows each kind's own set. The
      // dialog is shown again for each button, as every press closes it.
      for (const b of dialogButtons({ type, title: 't', message: 'm' }).buttons) {
        show({ type, title: 'Note', message: 'm' });
        fireEvent.click(screen.getByRole('button', { name: b.text }));
        expect(navigator.stack.map((e) => e.kind)).toEqual(['page']);
      }
    },
  );

  it("a warning's negative button closes without running its callback", () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    show({ type: DialogType.warning, title: 'Camera denied', message: 'm', onPressedConfirm: confirm, onPressedNegativeButton: cancel });
    // Looked up inside the column to read the display order too: the positive button is on top and
    // Cancel, the one pressed next, has index 1.
    const buttons = within(document.querySelector('[data-arrangement="column"]') as HTMLElement).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Try Again', 'Cancel']);
    fireEvent.click(buttons[1]);
    // The callback was passed in, yet `dialogButtons` leaves the action of a warning's negative
    // button undefined, so the press does nothing beyond the pop.
    expect(cancel).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
    show({ type: DialogType.warning, title: 'Camera denied', message: 'm', onPressedConfirm: confirm, onPressedNegativeButton: cancel });
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a callback that goes back once more also closes the screen under the dialog', () => {
    navigator.setRoutes([
      { path: '/page', page: () => <h1>Page</h1> },
      { path: '/second', page: () => <h1>Second</h1> },
    ]);
    act(() => void navigator.push('/second'));
    // Traced: the stack is `/page`, `/second`, dialog. The press pops the dialog, then the
    // callback pops `/second`, which leaves `/page`. Were the callback run first, its pop would
    // take the dialog instead.
    show({ type: DialogType.error, title: 'Error', message: 'm', onPressedConfirm: () => navigator.pop() });
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/page']);
  });
});

describe('badge and card', () => {
  beforeEach(() => {
    render(<ShellRoot />);
  });

  it('shows title and message as text, never as markup', () => {
    // React puts strings into the page as text nodes, so the tags stay visible characters and no
    // `img` element comes into being.
    show({ type: DialogType.error, title: '<b>Error</b>', message: '<img src=x onerror=alert(1)>\nline two' });
    expect(screen.getByText('<b>Error</b>')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  // No icon is passed, so `custom` and `twoChoices` show the default one, while `success` and
  // `logout` have an asset of their own.
  it.each([
    [DialogType.success, 'assets/svgs/v2/icon_success.svg'],
    [DialogType.logout, 'assets/svgs/v2/icon_dialog_logout.svg'],
    [DialogType.custom, DEFAULT_DIALOG_ICON],
    [DialogType.twoChoices, DEFAULT_DIALOG_ICON],
  ])('%s shows the badge %s', (type, asset) => {
    show({ type, title: 't', message: 'm' });
    const badge = screen.getByTestId('dialog-badge');
    expect(badge.querySelector(`[data-src="${asset}"]`)).toBeTruthy();
  });

  // The offline dialog is an error dialog: its badge cannot wait for a fetch.
  it.each([DialogType.error, DialogType.fail, DialogType.warning, DialogType.reject, DialogType.rejectRequest])(
    '%s draws the red error badge from the bundle itself, with no request',
    (type) => {
      show({ type, title: 't', message: 'm' });
      const img = screen.getByTestId('dialog-badge').querySelector('img')!;
      // A data URI carries the picture in the attribute itself. It is decoded before the colour is
      // looked for, because a `#` within a URI has to be percent-encoded.
      expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
      expect(decodeURIComponent(img.getAttribute('src')!)).toContain('#F82C2C');
      act(() => void navigator.pop());
    },
  );

  it("a custom dialog's badge takes its theme colour; without one it has no fill", () => {
    // The colour is written with alpha first: ff is opaque, then f8, 2c, 2c, which is 248, 44, 44
    // in decimal. The check accepts either notation, since the DOM may give a colour back as hex
    // or as rgb().
    show({ type: DialogType.custom, title: 't', message: 'm', dialogThemeColor: 0xfff82c2c, icon: 'assets/svgs/v2/icon_remove.svg' });
    const badge = screen.getByTestId('dialog-badge');
    expect(badge.style.background).toMatch(/#f82c2c|rgb\(248, 44, 44\)/);
    expect(badge.querySelector('[data-src="assets/svgs/v2/icon_remove.svg"]')).toBeTruthy();
    // The first dialog has to go before the second opens, or the lookup by test id would find two
    // badges and throw.
    act(() => void navigator.pop());
    show({ type: DialogType.custom, title: 't', message: 'm' });
    expect(screen.getByTestId('dialog-badge').style.background).toBe('transparent');
  });

  it('an upload note has a spinner and no button', () => {
    show({ type: DialogType.upload, title: 'Uploading', message: 'Please wait' });
    expect(screen.getByTestId('spinning-circle')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // `upload` has a layout of its own, which renders neither `Badge` nor `Buttons`.
    expect(screen.queryByTestId('dialog-badge')).toBeNull();
  });
});

describe('as a modal dialog to assistive technology', () => {
  it('is named by its title, takes the focus, keeps it on Tab and gives it back when it closes', async () => {
    // Replaces the plain page with one that holds a button, so there is something under the dialog
    // to lose the focus and get it back.
    navigator.setRoutes([
      {
        path: '/page',
        page: () => (
          <div>
            <button type="button">Under</button>
          </div>
        ),
      },
    ]);
    // Drops the entry pushed by the outer `beforeEach`, so that the stack holds just the page with
    // the button.
    navigator.reset();
    void navigator.push('/page');
    render(<ShellRoot />);
    const under = screen.getByRole('button', { name: 'Under' });
    // Must happen before the dialog opens: the element focused at that moment is the one expected
    // to have the focus again at the end.
    under.focus();
    let closed: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept so the test can wait for the close to finish before it looks at the
      // focus.
      closed = navigator.showDialog(
        () => <CustomDialog type={DialogType.fail} title="Delete card" message="This cannot be undone." />,
        { name: 'CustomDialog' },
      );
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByRole('dialog', { name: 'Delete card' })).toBe(dialog);
    expect(dialog.getAttribute('aria-describedby')).toBeTruthy();
    // `fail` is a row, so Cancel comes first in the document and is the button that receives the
    // focus on opening.
    const [cancel, retry] = within(dialog).getAllByRole('button');
    expect(document.activeElement).toBe(cancel);
    // The page below is out of reach while the dialog is open.
    expect(under.closest('[inert]')).not.toBeNull();

    fireEvent.keyDown(retry, { key: 'Tab' });
    retry.focus();
    // jsdom does not move the focus on a Tab key event, so a change of focus here comes from the
    // dialog's own key handling. Tab on the last button wraps to the first, and Shift+Tab on the
    // first wraps to the last.
    fireEvent.keyDown(retry, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(retry);

    act(() => navigator.pop());
    await closed;
    expect(document.activeElement).toBe(under);
    expect(under.closest('[inert]')).toBeNull();
  });

  it('without a title is named by its message', () => {
    render(<ShellRoot />);
    act(() => {
      // An empty title gives assistive technology nothing to announce, so the accessible name has
      // to come from the message.
      void navigator.showDialog(() => <CustomDialog type={DialogType.error} title="" message="No Internet Connection." />, { name: 'CustomDialog' });
    });
    expect(screen.getByRole('dialog', { name: 'No Internet Connection.' })).toBeTruthy();
  });
});
