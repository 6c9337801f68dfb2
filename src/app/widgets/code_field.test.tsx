// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeField, type CodeFieldProps } from './code_field';

// Unmounts after each test; a field left over would make the lookup by label find two inputs.
afterEach(cleanup);

/**
 * The field is controlled, so this host keeps the digits in state and hands them back, as a
 * screen's controller would. Its value and onChanged come after the spread props and cannot be
 * replaced by a test.
 */
function Host(props: Partial<CodeFieldProps> & { onCode?: (c: string) => void }) {
  const [value, setValue] = useState('');
  return <CodeField ariaLabel="Code" {...props} value={value} onChanged={setValue} onCompleted={props.onCode} />;
}

const input = () => screen.getByLabelText('Code') as HTMLInputElement;
const cells = () => screen.getAllByTestId('code-cell').map((c) => c.textContent);

describe('CodeField', () => {
  it('takes digits only, at most six, and reports the completed code once', () => {
    const onCode = vi.fn();
    render(<Host onCode={onCode} />);
    expect(document.activeElement).toBe(input());
    // The letter and the dash are dropped, leaving three digits, too few to complete the code.
    fireEvent.change(input(), { target: { value: '1a2-3' } });
    expect(input().value).toBe('123');
    expect(onCode).not.toHaveBeenCalled();
    // A simulated change sets the value directly and is not held back by maxLength, so the cut to
    // six digits comes from the field's own filter.
    fireEvent.change(input(), { target: { value: '1234567' } });
    expect(input().value).toBe('123456');
    expect(onCode).toHaveBeenCalledWith('123456');
    expect(onCode).toHaveBeenCalledTimes(1);
    // The keyboard closes at the sixth digit unless the screen says otherwise.
    expect(document.activeElement).not.toBe(input());
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('hides digits as "●" when asked', () => {
    render(<Host obscureText />);
    fireEvent.change(input(), { target: { value: '42' } });
    // Just the two filled cells are compared; the other four hold no digit.
    expect(cells().slice(0, 2)).toEqual(['●', '●']);
    expect(document.body.textContent).not.toContain('42');
  });

  it.each([
    ['no hook', undefined, ''],
    ['a hook that refuses', () => false, ''],
    ['a hook that accepts', () => true, '987654'],
  ])('paste with %s', (_n, hook, expected) => {
    render(<Host beforeTextPaste={hook} />);
    // Trimming has to come before the cut to six: the first six characters of the raw text are two
    // spaces and 9876, which would leave four digits instead of 987654.
    fireEvent.paste(input(), { clipboardData: { getData: () => '  987654321 ' } });
    expect(input().value).toBe(expected);
  });
});
