/*
 * Checks that text is split and capped by what a reader sees as one character, not by UTF-16
 * units. Fixed examples pin the clusters, a second table compares the result with
 * `Intl.Segmenter`, and the last suite runs single edits through the length cap.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, characters, LengthLimitingTextInputFormatter, type TextEditValue } from './text_input_formatter';

/**
 * Caret collapsed at the end, as after typing; the cap uses the selections to find what was
 * inserted.
 */
const edit = (text: string): TextEditValue => ({ text, selectionStart: text.length, selectionEnd: text.length });

describe('characters', () => {
  it.each([
    ['', []],
    ['09420', ['0', '9', '4', '2', '0']],
    ['a b\tc', ['a', ' ', 'b', '\t', 'c']],
    // CR LF is one character, as is a letter with a combining mark and a flag.
    ['a\r\nb', ['a', '\r\n', 'b']],
    ['e\u0301!', ['e\u0301', '!']],
    ['\u{1F1F2}\u{1F1F2}x', ['\u{1F1F2}\u{1F1F2}', 'x']],
  ])('splits %j into what a reader counts as characters', (text, expected) => {
    expect(characters(text)).toEqual(expected);
    expect(characterCount(text)).toBe(expected.length);
  });

  // The two ASCII samples take the plain split; CR, Burmese or a joiner sends the others to the
  // segmenter.
  it.each(['09420000001', 'Aung Aung', 'a\r\nb', 'မြန်မာ 12', 'x\u200dy'])('splits %j as the runtime\'s grapheme segmenter does', (text) => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    expect(characters(text)).toEqual(Array.from(segmenter.segment(text), (x) => x.segment));
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  it('counts a letter with its combining mark as one character against the cap', () => {
    const cap = new LengthLimitingTextInputFormatter(2);
    expect(cap.formatEditUpdate(edit('a'), edit('ae\u0301')).text).toBe('ae\u0301');
    expect(cap.formatEditUpdate(edit('12'), edit('123')).text).toBe('12');
  });
});
