/** Placeholder values: a Map, or a plain object (its keys in insertion order). */
export type PlaceholderValues = ReadonlyMap<string, string | number> | Readonly<Record<string, string | number>>;

function entriesOf(values: PlaceholderValues): Array<[string, string | number]> {
  return values instanceof Map ? Array.from(values.entries()) : Object.entries(values);
}

// split/join replaces literally: a value holding "$&" or "$1" stays as written.
function replaceAllLiteral(text: string, search: string, replacement: string): string {
  if (search === '') return text;
  return text.split(search).join(replacement);
}

/** Filling placeholders of translated texts. */
export const Localisation = {
  /**
   * Replaces every "{key}" by its value, entry by entry in order:
   * "Updated {minute} mins ago" with { minute: 5 } gives "Updated 5 mins ago".
   */
  localisedString(text: string, values: PlaceholderValues): string {
    let out = text;
    for (const [key, value] of entriesOf(values)) out = replaceAllLiteral(out, `{${key}}`, String(value));
    return out;
  },

  /** As `localisedString`, but replaces the bare key (no braces). */
  replaceString(text: string, values: PlaceholderValues): string {
    let out = text;
    for (const [key, value] of entriesOf(values)) out = replaceAllLiteral(out, key, String(value));
    return out;
  },
} as const;

export const { localisedString, replaceString } = Localisation;
