/*
 * Holds the start table on disk to two rules: its source equals what startTableSource() produces
 * now, and its texts match the whole English table.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startTableSource } from '../../scripts/english_start_table.mjs';
import { enUS } from './en_us';
import { enUSStart } from './en_us_start';

describe('English texts of the first load', () => {
  it('hold every key the first screens name, as the script writes them (run scripts/english_start_table.mjs)', async () => {
    const current = readFileSync(new URL('./en_us_start.ts', import.meta.url), 'utf8');
    expect(current).toBe(await startTableSource());
  });

  it('are the whole table\'s texts, unchanged', () => {
    for (const [key, text] of Object.entries(enUSStart)) expect(text).toBe((enUS as Record<string, string>)[key]);
    // The loop above would pass on an empty table, so one key is required by name.
    expect(Object.keys(enUSStart)).toContain('error_internetConnection');
  });
});
