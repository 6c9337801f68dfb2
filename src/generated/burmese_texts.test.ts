import { describe, expect, it } from 'vitest';
import { enUS } from './en_us';
import { myMM } from './my_mm';

const english = enUS as Record<string, string>;
const burmese = myMM as Record<string, string>;

// Storage order of the marks after a Burmese consonant: medials (ya, ra, wa,
// ha), the vowel e, upper vowels, lower vowels, aa, anusvara, dot below,
// asat, visarga. The one accepted break is asat followed by the vowel u, as
// in ကျွန်ုပ်.
const MARK_RANK = new Map<number, number>([
  [0x103b, 1], [0x103c, 2], [0x103d, 3], [0x103e, 4],
  [0x1031, 5],
  [0x102d, 6], [0x102e, 6], [0x1032, 6],
  [0x102f, 7], [0x1030, 7],
  [0x102b, 8], [0x102c, 8],
  [0x1036, 9], [0x1037, 10], [0x103a, 11], [0x1038, 12],
]);

/** The places where two marks stand out of the standard order, as "U+xxxx U+yyyy". */
function markOrderFaults(text: string): string[] {
  const faults: string[] = [];
  let previous: number | undefined;
  let previousRank = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const rank = MARK_RANK.get(code);
    if (rank === undefined) {
      previousRank = 0;
      previous = undefined;
      continue;
    }
    const contraction = previous === 0x103a && code === 0x102f;
    if (rank < previousRank && !contraction) {
      faults.push(`U+${previous!.toString(16).toUpperCase()} U+${code.toString(16).toUpperCase()}`);
    }
    previous = code;
    previousRank = rank;
  }
  return faults;
}

describe('Burmese texts', () => {
  it.each([
    ['dot below, then asat', 'သင\u1037\u103a', []],
    ['asat, then dot below', 'သင\u103a\u1037', ['U+103A U+1037']],
    ['upper vowel, then lower vowel', 'က\u102d\u102f', []],
    ['lower vowel before upper vowel', 'က\u102f\u102d', ['U+102F U+102D']],
    ['medial ra before medial wa', 'က\u103c\u103d', []],
    ['medial wa before medial ya', 'က\u103d\u103b', ['U+103D U+103B']],
    ['the contraction in ကျွန်ုပ်', 'ကျွန်ုပ်', []],
    ['e, aa and asat', 'ကော်', []],
  ])('the order check accepts and refuses marks as a reader expects: %s', (_label, text, faults) => {
    expect(markOrderFaults(text)).toEqual(faults);
  });

  it('every Burmese text is in Unicode normal form (NFC) with the standard order of marks', () => {
    const notNfc = Object.keys(burmese).filter((k) => burmese[k] !== burmese[k]!.normalize('NFC'));
    expect(notNfc).toEqual([]);
    const misordered = Object.entries(burmese)
      .map(([key, text]) => [key, markOrderFaults(text)] as const)
      .filter(([, faults]) => faults.length > 0);
    expect(misordered).toEqual([]);
  });

  // Three texts are kept exactly as the product's content gives them, without the English line break.
  const QUOTED_WITHOUT_BREAK = ['requestMoney_successDesc', 'requestCenter_acceptRequestSent', 'requestCenter_rejectRequestSent'];

  it('keeps the line breaks of the English text', () => {
    const breaks = (text: string): number => text.split('\n').length - 1;
    const differing = Object.keys(burmese).filter((k) => breaks(burmese[k]!) !== breaks(english[k]!));
    expect(differing.sort()).toEqual([...QUOTED_WITHOUT_BREAK].sort());
  });

  it('spells the market and price word one way and keeps "Email" in English', () => {
    const texts = Object.values(burmese);
    expect(texts.filter((t) => t.includes('စျေး'))).toEqual([]);
    expect(texts.filter((t) => /အီးမေး/.test(t))).toEqual([]);
  });
});
