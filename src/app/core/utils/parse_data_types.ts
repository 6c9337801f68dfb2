/** Defaults for optional texts. */
export const ParseDataTypes = {
  /** The text, or "" when it is missing or empty. */
  orEmpty(text: string | null | undefined): string {
    return text == null || text === '' ? '' : text;
  },

  /** The text, or `defaultValue` when it is missing or empty. */
  orDefaultValue(text: string | null | undefined, defaultValue: string): string {
    return text == null || text === '' ? defaultValue : text;
  },
} as const;

export const { orEmpty, orDefaultValue } = ParseDataTypes;
