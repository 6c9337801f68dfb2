import type { RouteArgSpec } from './route_argument_specs';

/** The kind of a value for a report: never the value itself (arguments carry PINs and identity records). */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** Whether `v` is of the type a row names: text, bool, int, "list of …", or a record or enum member. */
function hasType(type: string, v: unknown): boolean {
  if (type.startsWith('text')) return typeof v === 'string';
  if (type === 'bool') return typeof v === 'boolean';
  if (type.startsWith('int')) return Number.isInteger(v);
  if (type.startsWith('list of')) return Array.isArray(v);
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isMissing = (v: unknown): boolean => v === undefined || v === null;

function checkElement(where: string, type: string, optional: boolean, v: unknown, out: string[]): void {
  if (isMissing(v)) {
    if (!optional) out.push(`${where} is missing (${type})`);
  } else if (!hasType(type, v)) {
    out.push(`${where} should be ${type}, not ${kindOf(v)}`);
  }
}

/**
 * What is wrong with a pushed argument against its row's shape: nothing for
 * a fitting one. A missing element (absent or null) is accepted where the row
 * states a default for it.
 */
export function routeArgumentProblems(spec: RouteArgSpec, argument: unknown): string[] {
  const out: string[] = [];
  switch (spec.shape) {
    case 'none':
      if (argument !== undefined) out.push(`takes no argument, got ${kindOf(argument)}`);
      break;
    case 'value':
      checkElement('the argument', spec.type, spec.missing !== undefined, argument, out);
      break;
    case 'list': {
      if (!Array.isArray(argument)) {
        out.push(`should be a list of ${spec.elements.length}, not ${kindOf(argument)}`);
        break;
      }
      if (argument.length > spec.elements.length) out.push(`has ${argument.length} elements, at most ${spec.elements.length} expected`);
      spec.elements.forEach((e, i) => checkElement(`[${i}] ${e.name}`, e.type, e.missing !== undefined, argument[i], out));
      break;
    }
    case 'map': {
      if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) {
        out.push(`should be a map, not ${kindOf(argument)}`);
        break;
      }
      const map = argument as Record<string, unknown>;
      for (const e of spec.keys) checkElement(`"${e.name}"`, e.type, e.missing !== undefined, map[e.name], out);
      const extra = Object.keys(map).filter((k) => !spec.keys.some((e) => e.name === k));
      if (extra.length) out.push(`has unexpected keys ${extra.map((k) => `"${k}"`).join(', ')}`);
      break;
    }
  }
  return out;
}
