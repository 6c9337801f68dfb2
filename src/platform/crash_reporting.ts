/** One non-fatal (or fatal) report, with the keys and log lines it carries. */
export interface CrashReport {
  message: string;
  stack: string;
  fatal: boolean;
  reason?: string;
  keys: Record<string, string>;
  /** The log lines added since the previous report. */
  log: string[];
}

export interface CrashReporting {
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  /** Adds one line to the log attached to the next report. */
  log(line: string): void;
  readonly reports: readonly CrashReport[];
  /** Every log line of this process, oldest first (bounded). */
  readonly logLines: readonly string[];
  readonly customKeys: Readonly<Record<string, string>>;
}

const MAX_REPORTS = 200;
const MAX_LINES = 1000;

export function describeError(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  if (typeof error === 'string') return { message: error, stack: '' };
  try {
    return { message: JSON.stringify(error) ?? String(error), stack: '' };
  } catch {
    return { message: String(error), stack: '' };
  }
}

/** Keeps reports in memory (no crash service is reachable from the browser build). */
export class MemoryCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];
  readonly logLines: string[] = [];
  readonly customKeys: Record<string, string> = {};
  private pending: string[] = [];

  constructor(private readonly echo: boolean = false) {}

  recordError(error: unknown, stack?: string, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    const d = describeError(error);
    const report: CrashReport = {
      message: d.message,
      stack: stack ?? d.stack,
      fatal: options.fatal ?? false,
      reason: options.reason,
      keys: { ...this.customKeys },
      log: this.pending,
    };
    this.pending = [];
    this.reports.push(report);
    if (this.reports.length > MAX_REPORTS) this.reports.shift();
    if (this.echo) console.error('[crash]', report.message, report.stack);
    return Promise.resolve();
  }

  setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys[key] = value;
    return Promise.resolve();
  }

  log(line: string): void {
    this.pending.push(line);
    if (this.pending.length > MAX_LINES) this.pending.shift();
    this.logLines.push(line);
    if (this.logLines.length > MAX_LINES) this.logLines.shift();
  }
}

export class FakeCrashReporting extends MemoryCrashReporting {
  constructor() {
    super(false);
  }
}
