/** Display forms of identity-document numbers. */
export class IDUtil {
  private constructor() {}

  /**
   * The number with every word character (A-Z, a-z, 0-9, "_") but those of
   * the last three characters replaced by "X"; other characters stay.
   * Absent: ten X. A text of three characters or fewer is shown as it is.
   */
  static maskID(id: string | null | undefined): string {
    if (id === null || id === undefined) return 'XXXXXXXXXX';
    const chars = Array.from(id);
    const keep = Math.max(0, chars.length - 3);
    return chars.map((ch, i) => (i < keep && /\w/.test(ch) ? 'X' : ch)).join('');
  }
}
