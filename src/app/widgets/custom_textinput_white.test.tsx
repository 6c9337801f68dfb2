// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installAppTranslations, loadTranslations } from '../../generated/app_translation';
import { DOBFormatter } from '../core/utils/dob_formatter';
import { CustomTextInputWhite } from './custom_textinput_white';
import { CustomLabelTextInput } from './custom_label_and_textinput';
import { FormKey, PeltoForm } from './pelto_form';
import { TextEditingController } from './text_editing_controller';
import { FilteringTextInputFormatter, runInputPipeline, type TextEditValue } from './text_input_formatter';

afterEach(cleanup);

/**
 * Builds an edit value with a collapsed caret, at the end of the text unless a position is given.
 */
const at = (text: string, caret = text.length): TextEditValue => ({ text, selectionStart: caret, selectionEnd: caret });

/**
 * Renders one field and returns its input and controller. The controller comes after the spread,
 * so the field uses the very one returned here. A test must not pass its own `hintText`, as the
 * input is looked up by the text "hint".
 */
function field(props: Parameters<typeof CustomTextInputWhite>[0] = {}) {
  const controller = props.controller ?? new TextEditingController();
  render(<CustomTextInputWhite hintText="hint" {...props} controller={controller} />);
  const input = screen.getByPlaceholderText('hint') as HTMLInputElement;
  return { controller, input };
}

/** Types `text` at the caret the way a browser reports it: the new value with the caret after the insert. */
function typeAt(input: HTMLInputElement, controller: TextEditingController, inserted: string): void {
  // The edit starts from the controller's text and selection, not the element's, and a selected
  // range is replaced. With "ac" and the caret at 1, inserting "b" reports "abc" with the caret at
  // 2.
  const { text, selectionStart, selectionEnd } = controller.value;
  const value = text.slice(0, selectionStart) + inserted + text.slice(selectionEnd);
  const caret = selectionStart + inserted.length;
  fireEvent.change(input, { target: { value, selectionStart: caret, selectionEnd: caret } });
}

// Each row types into an empty field, so the result is exactly what the filter lets through. The
// last row shows that the refused characters are taken out one by one and the rest of the insert
// stays.
describe('default filter', () => {
  it.each([
    ['é', ''],
    ['-', ''],
    ['_', ''],
    ['/', ''],
    ['(', '('],
    [',', ','],
    ["'", "'"],
    ['Ab 9.!@#$%^&*()', 'Ab 9.!@#$%^&*()'],
    ['a-b_c/d', 'abcd'],
  ])('typing %j keeps %j', (typed, kept) => {
    const { controller, input } = field();
    typeAt(input, controller, typed);
    expect(controller.text).toBe(kept);
    // The event wrote the raw text into the element, so this also checks that the element was set
    // back to the filtered text.
    expect(input.value).toBe(kept);
  });

  it('given formatters replace the default filter entirely', () => {
    // An empty list counts as given: it means no filter at all, while leaving the prop out means
    // the default one.
    const { controller, input } = field({ inputFormatters: [] });
    typeAt(input, controller, 'ä-/');
    expect(controller.text).toBe('ä-/');
  });

  // The comma already in "1,234" survives a digits-only filter, while the comma in the typed "5,"
  // is dropped. Filtering the whole text instead would damage formatted amounts set by code at the
  // next key press.
  it('filters only the edit: text set from code is kept', () => {
    const controller = new TextEditingController('1,234');
    const { input } = field({ controller, inputFormatters: [FilteringTextInputFormatter.digitsOnly] });
    typeAt(input, controller, '5,');
    expect(controller.text).toBe('1,2345');
  });

  it('drops a filtered character typed in the middle and keeps the caret after the insert', () => {
    // "-x" is inserted after "a", which puts the reported caret at 3. Dropping the "-" before it
    // moves the caret back by one to 2, right after the "x".
    expect(runInputPipeline(at('ab', 1), at('a-xb', 3), {})).toEqual(at('axb', 2));
  });
});

describe('a refused character is said under the field', () => {
  const NOTICE = "That character can't be used here.";
  // Looked up anew at each call and null when no notice is shown.
  const notice = () => screen.queryByRole('status');
  // Sets the language for each test, so that `NOTICE` matches and a test that switches it does not
  // affect the next one.
  beforeEach(() => installAppTranslations('en_US'));

  // The columns are the name, the field's props, the typed text, the text kept and whether the
  // notice appears. Lost characters alone do not bring it up: a cut by the length cap is silent,
  // and so is a field whose filter denies every character.
  it.each<[string, Parameters<typeof CustomTextInputWhite>[0], string, string, boolean]>([
    ['Burmese in a default-filtered memo', {}, 'ထမင်း', '', true],
    ['Burmese among allowed letters', {}, 'Lunch ထမင်း', 'Lunch ', true],
    ['a letter in a digits-only field', { inputFormatters: [FilteringTextInputFormatter.digitsOnly] }, '12a', '12', true],
    ['Burmese into a name field', { inputFormatters: [FilteringTextInputFormatter.allow('[A-Za-z ]')] }, 'မြ', '', true],
    ['allowed text', {}, 'Lunch 12', 'Lunch 12', false],
    ['anything where no filter is given', { inputFormatters: [] }, 'ထမင်း', 'ထမင်း', false],
    ['text past the length cap', { maxLength: 3 }, 'abcd', 'abc', false],
    ['a field that takes no typing at all', { inputFormatters: [FilteringTextInputFormatter.deny('[\\s\\S]')] }, 'x', '', false],
  ])('%s', (_name, props, typed, kept, told) => {
    const { controller, input } = field(props);
    typeAt(input, controller, typed);
    expect(controller.text).toBe(kept);
    // Turns a missing notice into null, so one comparison covers both cases.
    expect(notice()?.textContent ?? null).toBe(told ? NOTICE : null);
    // The field must point to the notice by its id, so that assistive technology ties the message
    // to the input.
    if (told) expect(input.getAttribute('aria-describedby')).toBe(notice()!.id);
  });

  // Both ways of clearing are covered. The "A" passes whole and removes the notice with its
  // `aria-describedby` link; then a new refusal brings it back and the blur removes it. The text
  // ends as "A" because nothing else was let through.
  it('stays while refused edits go on, and goes with the next edit that passes whole or when the field is left', () => {
    const { controller, input } = field();
    typeAt(input, controller, 'ကို');
    expect(notice()).not.toBeNull();
    typeAt(input, controller, 'က');
    expect(notice()).not.toBeNull();
    typeAt(input, controller, 'A');
    expect(notice()).toBeNull();
    expect(input.hasAttribute('aria-describedby')).toBe(false);
    typeAt(input, controller, 'ခ');
    expect(notice()).not.toBeNull();
    fireEvent.blur(input);
    expect(notice()).toBeNull();
    expect(controller.text).toBe('A');
  });

  it('in Burmese, in the user\u2019s language', async () => {
    // The load is awaited before the language is installed, so the Burmese texts are there when
    // the field renders its notice.
    await loadTranslations('my_MM');
    installAppTranslations('my_MM');
    const { controller, input } = field();
    typeAt(input, controller, 'မှတ်ချက်');
    expect(notice()?.textContent).toBe('ထိုစာလုံးကို ဤနေရာတွင် အသုံးပြု၍ မရပါ။');
  });

  // For "a1-" the first filter drops the "-" and the second drops the "a", yet the callback runs
  // once. The following edit from "1" to "12" passes whole, so the count stays at 1.
  it('the pipeline reports a refusal once per edit, whatever the filters', () => {
    const onRefused = vi.fn();
    const twoFilters = [FilteringTextInputFormatter.allow('[A-Za-z0-9]'), FilteringTextInputFormatter.digitsOnly];
    expect(runInputPipeline(at(''), at('a1-'), { inputFormatters: twoFilters, onRefused }).text).toBe('1');
    expect(onRefused).toHaveBeenCalledTimes(1);
    runInputPipeline(at('1'), at('12'), { inputFormatters: twoFilters, onRefused });
    expect(onRefused).toHaveBeenCalledTimes(1);
  });
});

describe('length cap', () => {
  // The sixth digit is refused because the text already has five. After the reset to "12" there is
  // room for three more, so a paste of six nines is cut to "999" and not refused as a whole.
  it('caps typing at maxLength and truncates an over-long paste', () => {
    const { controller, input } = field({ maxLength: 5, inputFormatters: [FilteringTextInputFormatter.digitsOnly] });
    typeAt(input, controller, '1234');
    typeAt(input, controller, '5');
    typeAt(input, controller, '6');
    expect(controller.text).toBe('12345');
    controller.text = '12';
    typeAt(input, controller, '999999');
    expect(controller.text).toBe('12999');
  });

  // The cap is applied after the formatters. Eight digits become "19/90/0101", ten characters with
  // the two slashes, so the ninth digit is refused although only nine digits were typed.
  it('counts the formatter output (date of birth: ten characters with the slashes)', () => {
    const dob = [FilteringTextInputFormatter.allow('[0-9/]'), new DOBFormatter()];
    let v = at('');
    for (const ch of '199001015') {
      // Each result is the old value of the next step, as in a field where the keys come one at a
      // time.
      v = runInputPipeline(v, at(v.text + ch), { inputFormatters: dob, maxLength: 10 });
    }
    expect(v.text).toBe('19/90/0101');
  });

  // The text goes from 11 to 10 characters, still over the cap of 9, and is kept as it is. A plain
  // cut to 9 would remove a second character on a single delete.
  it('lets an over-long text set from code be shortened', () => {
    expect(runInputPipeline(at('123,456,789'), at('123,456,78'), { maxLength: 9 }).text).toBe('123,456,78');
  });
});

describe('formatters see old and new value and the caret', () => {
  it('a formatter that moves the caret is honoured by the element', () => {
    // Keeps the pairs the formatter was called with, so the test can check its input as well as
    // its result.
    const seen: Array<[TextEditValue, TextEditValue]> = [];
    const upper = {
      formatEditUpdate(o: TextEditValue, n: TextEditValue): TextEditValue {
        seen.push([o, n]);
        return { ...n, text: n.text.toUpperCase(), selectionStart: 0, selectionEnd: 0 };
      },
    };
    const controller = new TextEditingController('ac');
    const { input } = field({ controller, inputFormatters: [upper] });
    // The field has the focus here, as it would while a user types, before its selection is
    // checked.
    act(() => input.focus());
    controller.value = at('ac', 1);
    typeAt(input, controller, 'b');
    // The old value has the caret where it stood before the key, the new one after the insert.
    expect(seen[0]).toEqual([at('ac', 1), at('abc', 2)]);
    expect(controller.value).toEqual(at('ABC', 0));
    expect(input.value).toBe('ABC');
    // The browser reported the caret at 2, so 0 can only come from the formatter's result being
    // written to the element.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 0]);
  });

  // "ab" arrives as one edit and gives one call. The "c" is over the cap and the "-" fails the
  // default filter; both leave the text as it was, so neither is reported.
  it('onChanged fires once per real change, not for a refused edit', () => {
    const onChanged = vi.fn();
    const { controller, input } = field({ maxLength: 2, onChanged });
    typeAt(input, controller, 'ab');
    typeAt(input, controller, 'c');
    typeAt(input, controller, '-');
    expect(onChanged.mock.calls).toEqual([['ab']]);
    expect(input.value).toBe('ab');
  });

  it('an obscured field shows the obscuring character and keeps the real text', () => {
    const { controller, input } = field({ obscureText: true });
    typeAt(input, controller, '12');
    // The element holds "**"; the browser reports "**3".
    fireEvent.change(input, { target: { value: '**3', selectionStart: 3, selectionEnd: 3 } });
    // The element holds only stars, so the real text cannot be read from it. The edit is taken as
    // a "3" added after two hidden characters, which turns "12" into "123".
    expect(controller.text).toBe('123');
    expect(input.value).toBe('***');
  });
});

describe('validators after a submit', () => {
  // The rule wants three characters. "ab" already breaks it, but no error shows before the form's
  // first validation. From then on each edit is checked again, so the third character clears the
  // message without another call to `validate`.
  it('shows nothing until the form is validated, then follows each edit', () => {
    const formKey = new FormKey();
    const controller = new TextEditingController();
    render(
      <PeltoForm formKey={formKey}>
        <CustomLabelTextInput label="Name" hintText="hint" controller={controller} validator={(t) => (t.length < 3 ? 'Too short' : null)} />
      </PeltoForm>,
    );
    const input = screen.getByPlaceholderText('hint') as HTMLInputElement;
    typeAt(input, controller, 'ab');
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true, so the false below must come from `validate`.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    typeAt(input, controller, 'c');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('saving the form runs each field submit action', () => {
    const formKey = new FormKey();
    const onSubmitted = vi.fn();
    render(
      <PeltoForm formKey={formKey}>
        <CustomTextInputWhite hintText="hint" controller={new TextEditingController('x')} onSubmitted={onSubmitted} />
      </PeltoForm>,
    );
    // No key is pressed and the field never has the focus: saving alone runs the action with the
    // controller's text.
    formKey.save();
    expect(onSubmitted).toHaveBeenCalledWith('x');
  });
});

describe('done, next and focus-loss events', () => {
  // Enter stands for the keyboard's done key. The focus callback must see exactly one gain and one
  // loss, so the blur is not reported twice.
  it('done: editing completes, the field blurs, onSubmitted gets the text, focus loss is reported', () => {
    const onSubmitted = vi.fn();
    const onFocusChange = vi.fn();
    const controller = new TextEditingController('42');
    const { input } = field({ controller, onSubmitted, onFocusChange });
    act(() => input.focus());
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('42');
    expect(document.activeElement).not.toBe(input);
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });

  it('next moves the focus to the following field; onEditingComplete replaces the default', () => {
    const onEditingComplete = vi.fn();
    render(
      <div data-route="/x">
        <CustomTextInputWhite hintText="a" textInputAction="next" />
        <CustomTextInputWhite hintText="b" onEditingComplete={onEditingComplete} />
      </div>,
    );
    const a = screen.getByPlaceholderText('a');
    const b = screen.getByPlaceholderText('b');
    act(() => a.focus());
    fireEvent.keyDown(a, { key: 'Enter' });
    expect(document.activeElement).toBe(b);
    fireEvent.keyDown(b, { key: 'Enter' });
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    // With `onEditingComplete` given, the default end of editing does not run, so the field keeps
    // the focus.
    expect(document.activeElement).toBe(b);
  });

  // The fill given is opaque red, to show that the disabled grey wins over it.
  it('a disabled field is grey whatever its fill and ignores taps', () => {
    const onTap = vi.fn();
    const { input } = field({ isEnabled: false, fillColor: 0xffff0000, onTap });
    expect(input.disabled).toBe(true);
    const root = input.closest('[data-field-box]') as HTMLElement;
    expect(getComputedStyle(root).backgroundColor).toBe('rgb(240, 240, 240)');
    // The click also bubbles from the input to the box around it, so this covers a tap on either.
    fireEvent.click(input);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a read-only field shows the owner text, keeps it when typed into, and takes taps', () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    controller.text = 'Ko Aung';
    const { input } = field({ controller, readOnly: true, onTap, onChanged });
    expect(input.readOnly).toBe(true);
    expect(input.disabled).toBe(false);
    // The event is fired directly, past the browser's own read-only block, so it is the field that
    // must keep the owner's text.
    typeAt(input, controller, 'x');
    expect(controller.text).toBe('Ko Aung');
    expect(input.value).toBe('Ko Aung');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The click lands on the box and not on the input, so the field has to pass on both the focus
  // and the tap. The count of one shows that moving the focus does not report a second tap.
  it('a tap on the box beside the text puts the caret in the field and counts as a tap on it', () => {
    const onTap = vi.fn();
    const { input } = field({ onTap, height: 52 });
    const box = input.closest('[data-field-box]') as HTMLElement;
    fireEvent.click(box);
    expect(document.activeElement).toBe(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The focus is lost through a change of props and not through a blur sent by the test, so the
  // field has to report it by itself. The second render with the same props shows that the loss is
  // not reported again.
  it('a field disabled while it has the focus reports the focus lost once', () => {
    const onFocusChange = vi.fn();
    // One set of props serves all renders, so the controller and the callback stay the same and
    // only `isEnabled` changes.
    const props = { hintText: 'hint', onFocusChange, controller: new TextEditingController() };
    const { rerender } = render(<CustomTextInputWhite {...props} />);
    const input = screen.getByPlaceholderText('hint') as HTMLInputElement;
    act(() => input.focus());
    rerender(<CustomTextInputWhite {...props} isEnabled={false} />);
    rerender(<CustomTextInputWhite {...props} isEnabled={false} />);
    expect(input.disabled).toBe(true);
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });
});
