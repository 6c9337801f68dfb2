import { isSecretField, redactSecrets, REDACTED } from '../values/secret_fields';

/** Where debug lines go once they have passed the sink. */
export interface DebugConsole {
  debug(line: string): void;
  error(line: string): void;
}

const browserConsole: DebugConsole = {
  debug: (line) => console.debug(line),
  error: (line) => console.error(line),
};

interface DebugLogState {
  /** False in production builds: nothing is printed. */
  enabled: boolean;
  out: DebugConsole;
}

const state: DebugLogState = { enabled: import.meta.env?.PROD !== true, out: browserConsole };

/** A "name: value" or "name=value" pair in a line whose name is a secret field. */
const NAMED_VALUE = /(["']?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}]+)/g;

/** A text with the value of every "secretName: value" pair masked. */
export function redactLine(line: string): string {
  return line.replace(NAMED_VALUE, (all, quote: string, name: string, sep: string) =>
    isSecretField(name) ? `${quote}${name}${quote}${sep}${REDACTED}` : all,
  );
}

function render(parts: readonly unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error) return `${p.name}: ${p.message}`;
      try {
        return JSON.stringify(redactSecrets(p)) ?? String(p);
      } catch {
        return String(p);
      }
    })
    .join(' ');
}

/**
 * The one sink of the app's debug lines. Production builds print nothing;
 * other builds print each line with secret values masked (the secret-field
 * list). Never pass a secret on purpose: the masking is a safety net.
 */
export const DebugLog = {
  /** A diagnostic line. */
  print(...parts: unknown[]): void {
    if (!state.enabled) return;
    state.out.debug(redactLine(render(parts)));
  },
  /** A failure worth a developer's eye (it is in crash reporting as well). */
  error(...parts: unknown[]): void {
    if (!state.enabled) return;
    state.out.error(redactLine(render(parts)));
  },
  /** Whether lines are printed (false in production builds). */
  get enabled(): boolean {
    return state.enabled;
  },
  /** Tests: turn printing on or off and catch the lines. */
  configureForTests(options: { enabled?: boolean; out?: DebugConsole | null }): void {
    if (options.enabled !== undefined) state.enabled = options.enabled;
    if (options.out !== undefined) state.out = options.out ?? browserConsole;
  },
};

/** The plain function form, for code that takes a line printer. */
export const debugPrint = (line: string): void => DebugLog.print(line);
