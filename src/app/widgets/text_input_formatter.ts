import type { TextEditValue } from '../core/utils/dob_formatter';

export type { TextEditValue };

/**
 * Rewrites one edit of a field. Sees the value before the edit and the value
 * the edit produced (both with their selection) and answers the value to
 * keep. `DOBFormatter` and the card-number formatter have this shape.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** The part of a text an edit replaced: old[start, oldEnd) became new[start, newEnd). */
export interface EditRange {
  start: number;
  oldEnd: number;
  newEnd: number;
}

/**
 * Where `next` differs from `prev`. The usual edit replaces the old selection
 * with what was typed or pasted, leaving the caret after it; when the texts
 * bear that out it is taken, otherwise the common prefix and suffix decide
 * (bounded by the new caret, so typing a repeated letter is found where the
 * caret is).
 */
export function editRange(prev: TextEditValue, next: TextEditValue): EditRange {
  const a = prev.text;
  const b = next.text;
  const caret = clamp(next.selectionEnd, 0, b.length);

  // Replace-the-selection hypothesis.
  const s = clamp(Math.min(prev.selectionStart, prev.selectionEnd), 0, a.length);
  const e = clamp(Math.max(prev.selectionStart, prev.selectionEnd), 0, a.length);
  const tail = a.length - e;
  if (caret >= s && b.length - tail === caret && b.slice(0, s) === a.slice(0, s) && b.slice(caret) === a.slice(e)) {
    return { start: s, oldEnd: e, newEnd: caret };
  }

  let p = 0;
  const maxP = Math.min(a.length, b.length);
  while (p < maxP && a[p] === b[p]) p++;
  // The edit ends at the caret at the latest when something was inserted.
  if (b.length > a.length) p = Math.min(p, caret);
  let q = 0;
  const maxQ = Math.min(a.length - p, b.length - p);
  while (q < maxQ && a[a.length - 1 - q] === b[b.length - 1 - q]) q++;
  if (b.length > a.length) q = Math.min(q, b.length - Math.max(p, caret));
  return { start: p, oldEnd: a.length - q, newEnd: b.length - q };
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, n));
}

/** Maps a position of `next` to the text in which the edited part became `rewrite(inserted)`. */
function mapPosition(pos: number, range: EditRange, inserted: string, rewrite: (part: string) => string): number {
  if (pos <= range.start) return pos;
  if (pos >= range.newEnd) return pos - inserted.length + rewrite(inserted).length;
  return range.start + rewrite(inserted.slice(0, pos - range.start)).length;
}

function rewriteEdit(prev: TextEditValue, next: TextEditValue, rewrite: (inserted: string) => string): TextEditValue {
  const range = editRange(prev, next);
  const inserted = next.text.slice(range.start, range.newEnd);
  const replaced = rewrite(inserted);
  if (replaced === inserted) return next;
  const text = next.text.slice(0, range.start) + replaced + next.text.slice(range.newEnd);
  return {
    text,
    selectionStart: mapPosition(next.selectionStart, range, inserted, rewrite),
    selectionEnd: mapPosition(next.selectionEnd, range, inserted, rewrite),
  };
}

function toGlobal(pattern: RegExp | string): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern, 'gu');
  const flags = pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g';
  return new RegExp(pattern.source, flags.includes('u') || flags.includes('v') ? flags : flags + 'u');
}

/**
 * Character filter of an edit: with `allow`, only the parts of the typed or
 * pasted text that match `pattern` are kept; with deny, the matching parts
 * are replaced by `replacementString`. Text already in the field is left as
 * it is (an amount keeps the separators its screen inserted).
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp | string,
    readonly allow: boolean,
    readonly replacementString = '',
  ) {
    this.pattern = toGlobal(pattern);
  }

  static allow(pattern: RegExp | string, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacementString);
  }

  static deny(pattern: RegExp | string, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  /** The digits 0 to 9 only. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow('[0-9]');

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return rewriteEdit(oldValue, newValue, (inserted) => this.filter(inserted));
  }

  /** `text` with the filter applied to all of it. */
  filter(text: string): string {
    this.pattern.lastIndex = 0;
    if (this.allow) {
      let out = '';
      let last = 0;
      for (const m of text.matchAll(this.pattern)) {
        if (m.index > last) out += this.replacementString;
        out += m[0];
        last = m.index + m[0].length;
      }
      if (last < text.length) out += this.replacementString;
      return out;
    }
    return text.replace(this.pattern, () => this.replacementString);
  }
}

type GraphemeSegmenter = { segment(text: string): Iterable<{ segment: string }> };

// Made at the first text that needs it: building one costs far more than a keystroke may.
let segmenter: GraphemeSegmenter | null | undefined;

function graphemeSegmenter(): GraphemeSegmenter | null {
  if (segmenter === undefined) {
    segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/** Printable ASCII without CR: every character is a cluster of its own. */
const SINGLE_UNIT_CLUSTERS = /^[\x20-\x7e\t\n]*$/;

/** The user-perceived characters of `text` (grapheme clusters where the runtime knows them). */
export function characters(text: string): string[] {
  if (SINGLE_UNIT_CLUSTERS.test(text)) return text.split('');
  const s = graphemeSegmenter();
  if (s) return Array.from(s.segment(text), (x) => x.segment);
  return Array.from(text);
}

/** Number of user-perceived characters. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * Length cap on the value that the earlier formatters produced: an edit that
 * makes the text longer than `maxLength` keeps only as much of what it
 * inserted as fits, or is refused when nothing fits. Edits that do not make
 * the text longer always pass, so an over-long text set from code can still be
 * shortened.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const newCount = characterCount(newValue.text);
    if (newCount <= this.maxLength) return newValue;
    if (newCount <= characterCount(oldValue.text)) return newValue;
    const range = editRange(oldValue, newValue);
    const head = newValue.text.slice(0, range.start);
    const inserted = newValue.text.slice(range.start, range.newEnd);
    const rest = newValue.text.slice(range.newEnd);
    const room = this.maxLength - characterCount(head) - characterCount(rest);
    if (room <= 0) return oldValue;
    const kept = characters(inserted).slice(0, room).join('');
    const text = head + kept + rest;
    const caret = head.length + kept.length;
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}

/**
 * The filter a field applies when its owner gives none: ASCII letters, digits,
 * the blank and . ! @ # $ ' % ^ & * ( , ) pass; everything else is dropped.
 */
export const DEFAULT_INPUT_PATTERN = "[A-Za-z0-9.!@#$'%^&*(,) ]";

export const defaultInputFormatters: readonly TextInputFormatter[] = Object.freeze([
  FilteringTextInputFormatter.allow(DEFAULT_INPUT_PATTERN),
]);

export interface InputPipelineOptions {
  /** Given formatters replace the default filter entirely; an empty list filters nothing. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Cap counted on the formatters' output, in user-perceived characters. */
  maxLength?: number;
  /** Runs once when an allow-list filter dropped some of what the edit typed or pasted. */
  onRefused?: () => void;
}

/**
 * One edit through a field's pipeline: the formatters in order (each sees the
 * previous value and the value the one before it produced), then the length
 * cap on the result.
 */
export function runInputPipeline(oldValue: TextEditValue, newValue: TextEditValue, options: InputPipelineOptions = {}): TextEditValue {
  const formatters = options.inputFormatters ?? defaultInputFormatters;
  let value = newValue;
  let refused = false;
  for (const f of formatters) {
    const next = f.formatEditUpdate(oldValue, value);
    if (f instanceof FilteringTextInputFormatter && f.allow && next.text !== value.text) refused = true;
    value = next;
  }
  if (options.maxLength !== undefined && options.maxLength > 0) {
    value = new LengthLimitingTextInputFormatter(options.maxLength).formatEditUpdate(oldValue, value);
  }
  if (refused) options.onRefused?.();
  return value;
}
