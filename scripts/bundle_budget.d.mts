/**
 * Types the build-size measurement for TypeScript callers: byte counts per file and in sum, raw
 * and gzipped, which kib formats as text.
 */
export interface MeasuredFiles {
  files: Array<{ file: string; raw: number; gzip: number }>;
  raw: number;
  gzip: number;
}
export const FIRST_ROAD: string[];
export const START_AWAITS: string[];
export const LOGIN_INITIAL_JS_BUDGET: number;
export function loginInitialJs(dist: string, startAwaits?: readonly string[]): MeasuredFiles;
export function totalJs(dist: string): MeasuredFiles;
export function kib(n: number): string;
