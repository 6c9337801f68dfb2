/**
 * Named points of the start-up on the browser's performance timeline
 * ("pelto:<name>"), read by the start-up benchmark. They carry no data.
 */
export function startupMark(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance;
  try {
    perf?.mark?.(`pelto:${name}`);
  } catch {
    // a timeline without marks
  }
}
