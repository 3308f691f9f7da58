import fc from 'fast-check';

/** Marks every piece of markup that a reply carries, so that a rendered one can be found. */
export const MARKUP_MARK = 'data-fuzz';
/** Set by the markup's script, should it ever run. */
export const RAN_FLAG = '__fuzzRan';

export const MARKUP = [
  `<img src=x ${MARKUP_MARK} onerror="window.${RAN_FLAG}=1">`,
  `<script ${MARKUP_MARK}>window.${RAN_FLAG}=1</script>`,
  `<b ${MARKUP_MARK}>tebal</b><a ${MARKUP_MARK} href="javascript:window.${RAN_FLAG}=1">tautan</a>`,
] as const;

/** How one field of a real reply is spoiled. */
export type FieldChange = 'missing' | 'null' | 'retype' | 'long' | 'markup';

/** One malformed reply, as drawn; `pick` chooses the field among those that the real reply holds. */
export type ReplyForm =
  | { kind: 'not-json' }
  | { kind: 'empty' }
  | { kind: 'null' }
  | { kind: 'list' }
  | { kind: 'server-error' }
  | { kind: 'dropped'; reason: 'failed' | 'connectionreset' | 'connectionrefused' }
  | { kind: 'late' }
  | { kind: 'field'; pick: number; every: boolean; change: FieldChange; size: number; markup: number };

export const replyForm: fc.Arbitrary<ReplyForm> = fc.oneof(
  { arbitrary: fc.constant({ kind: 'not-json' as const }), weight: 1 },
  { arbitrary: fc.constant({ kind: 'empty' as const }), weight: 1 },
  { arbitrary: fc.constant({ kind: 'null' as const }), weight: 1 },
  { arbitrary: fc.constant({ kind: 'list' as const }), weight: 1 },
  { arbitrary: fc.constant({ kind: 'server-error' as const }), weight: 1 },
  {
    arbitrary: fc.record({
      kind: fc.constant('dropped' as const),
      reason: fc.constantFrom('failed' as const, 'connectionreset' as const, 'connectionrefused' as const),
    }),
    weight: 1,
  },
  { arbitrary: fc.constant({ kind: 'late' as const }), weight: 1 },
  {
    arbitrary: fc.record({
      kind: fc.constant('field' as const),
      pick: fc.nat(),
      every: fc.boolean(),
      change: fc.constantFrom<FieldChange>('missing', 'null', 'retype', 'long', 'markup'),
      size: fc.integer({ min: 300, max: 20000 }),
      markup: fc.nat(MARKUP.length - 1),
    }),
    weight: 12,
  },
);

/** A reply as `route.fulfill` takes it. */
export interface Served {
  status: number;
  contentType: string;
  body: string;
}

const PAGE = '<!DOCTYPE html><html><body><h1>Gateway</h1><p>Layanan sedang dalam pemeliharaan</p></body></html>';

/**
 * The reply to serve for `form`, made from the real reply (`status`, `body`); null when the form
 * is not a reply (dropped or late) or when a field change finds no field to spoil.
 */
export function spoil(form: ReplyForm, real: Served): Served | null {
  const json = (body: string): Served => ({ status: 200, contentType: 'application/json', body });
  switch (form.kind) {
    case 'not-json':
      return { status: 200, contentType: 'text/html', body: PAGE };
    case 'empty':
      return json('');
    case 'null':
      return json('null');
    case 'list':
      return json('[]');
    case 'server-error':
      return { status: 500, contentType: 'text/html', body: PAGE };
    case 'field':
      return spoilField(form, real);
    default:
      return null;
  }
}

/** A path into a reply; '*' stands for the elements of a list. */
type Path = (string | '*')[];

function spoilField(form: Extract<ReplyForm, { kind: 'field' }>, real: Served): Served | null {
  let value: unknown;
  try {
    value = JSON.parse(real.body);
  } catch {
    return null;
  }
  const paths = fieldPaths(value);
  if (paths.length === 0) return null;
  const path = paths[form.pick % paths.length];
  change(value, path, form);
  return { ...real, contentType: 'application/json', body: JSON.stringify(value) };
}

/** Every path that leads to a value in the reply, a list's elements merged under '*'. */
export function fieldPaths(value: unknown, prefix: Path = []): Path[] {
  const children: [string | '*', unknown[]][] = [];
  if (Array.isArray(value)) {
    if (value.length) children.push(['*', value]);
  } else if (value && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) children.push([key, [child]]);
  }
  const seen = new Set<string>();
  const paths: Path[] = [];
  for (const [key, values] of children) {
    const here = [...prefix, key];
    paths.push(here);
    for (const child of values) {
      for (const deeper of fieldPaths(child, here)) {
        const id = JSON.stringify(deeper);
        if (!seen.has(id)) {
          seen.add(id);
          paths.push(deeper);
        }
      }
    }
  }
  return paths;
}

function change(root: unknown, path: Path, form: Extract<ReplyForm, { kind: 'field' }>): void {
  const [last] = path.slice(-1);
  for (const parent of holders(root, path.slice(0, -1), form.every)) {
    const keys = last === '*' ? (Array.isArray(parent) ? (form.every ? parent.keys() : [0]) : []) : [last];
    const record = parent as Record<string | number, unknown>;
    for (const key of [...keys].reverse()) {
      if (!(key in record)) continue;
      if (form.change === 'missing') {
        if (Array.isArray(record)) record.splice(Number(key), 1);
        else delete record[key];
      } else record[key] = replacement(record[key], form);
    }
  }
}

/** The containers that `path` reaches: all elements of each list, or only the first. */
function holders(root: unknown, path: Path, every: boolean): unknown[] {
  let current = [root];
  for (const key of path) {
    const next: unknown[] = [];
    for (const value of current) {
      if (key === '*') {
        if (Array.isArray(value)) next.push(...(every ? value : value.slice(0, 1)));
      } else if (value && typeof value === 'object' && key in value) {
        next.push((value as Record<string, unknown>)[key]);
      }
    }
    current = next;
  }
  return current.filter((value) => value !== null && typeof value === 'object');
}

function replacement(value: unknown, form: Extract<ReplyForm, { kind: 'field' }>): unknown {
  switch (form.change) {
    case 'null':
      return null;
    case 'long':
      return 'Panjang sekali '.repeat(Math.ceil(form.size / 15)).slice(0, form.size);
    case 'markup':
      return `${typeof value === 'string' ? value : ''} ${MARKUP[form.markup]}`;
    default:
      return retyped(value);
  }
}

/** The value in another type: a number as text and the reverse, an object for a list, and so on. */
function retyped(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : 7;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return { 0: value[0] ?? 'x' };
  if (value && typeof value === 'object') return ['x'];
  return 'x';
}

/** A short label of a drawn form, for the failure message. */
export function describeForm(form: ReplyForm, real: Served | null): string {
  if (form.kind !== 'field') return form.kind === 'dropped' ? `dropped (${form.reason})` : form.kind;
  let paths: Path[] = [];
  try {
    paths = real ? fieldPaths(JSON.parse(real.body)) : [];
  } catch {
    // described below as no field
  }
  const path = paths.length ? paths[form.pick % paths.length].join('.') : '(no field)';
  return `${form.change} at ${path}${form.every ? ' (every element)' : ''}`;
}
