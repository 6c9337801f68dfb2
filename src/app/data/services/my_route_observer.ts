import type { RouteEntry, RouteObserver } from '../../../shell';
import { LogUtil } from './log_util';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]{0,40}$/;

/**
 * The kind of an argument, never its value: route arguments carry PINs,
 * identity records and phone numbers.
 */
export function argumentKind(value: unknown, depth = 0): string {
  if (value === undefined) return 'none';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'bigint':
      return typeof value;
    case 'function':
      return 'function';
    case 'symbol':
      return 'symbol';
  }
  if (depth >= 2) return Array.isArray(value) ? 'list' : 'object';
  if (Array.isArray(value)) return `list[${value.map((v) => argumentKind(v, depth + 1)).join(', ')}]`;
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto === null || proto === Object.prototype) {
    const keys = Object.keys(value as object);
    if (!keys.every((k) => IDENTIFIER.test(k))) return `map(${keys.length})`;
    const parts = keys.map((k) => `${k}: ${argumentKind((value as Record<string, unknown>)[k], depth + 1)}`);
    return `map{${parts.join(', ')}}`;
  }
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name && IDENTIFIER.test(name) ? name : 'object';
}

/** How a pushed entry is described in the crash-report log. */
export function describeRoute(entry: RouteEntry): string {
  return `${entry.kind}("${entry.name}", arguments: ${argumentKind(entry.argument)})`;
}

/** Adds one crash-report log line "Get to:" + the route for every push. */
export class MyRouteObserver implements RouteObserver {
  didPush(entry: RouteEntry, _previous: RouteEntry | undefined): void {
    LogUtil.log(`Get to:${describeRoute(entry)}`);
  }
}
