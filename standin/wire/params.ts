/**
 * Reading request parameters the same way from a JSON body and from a query string. The client
 * sends unset values as null in bodies and as bare keys in queries; both read as absent here.
 */

export interface Params {
  int(key: string): number | undefined;
  real(key: string): number | undefined;
  str(key: string): string | undefined;
  bool(key: string): boolean | undefined;
  ints(key: string): number[] | undefined;
  strs(key: string): string[] | undefined;
  /** The raw value, for keys that take more than one form. */
  raw(key: string): unknown;
}

function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

function toText(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function toBool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 'true') return true;
  if (v === 'false') return false;
  return undefined;
}

function intOf(v: unknown): number | undefined {
  const n = toNumber(v);
  return n === undefined ? undefined : Math.trunc(n);
}

export function bodyParams(body: Record<string, unknown>): Params {
  const list = (key: string): unknown[] | undefined => (Array.isArray(body[key]) ? (body[key] as unknown[]) : undefined);
  return {
    int: (key) => intOf(body[key]),
    real: (key) => toNumber(body[key]),
    str: (key) => toText(body[key]),
    bool: (key) => toBool(body[key]),
    ints: (key) =>
      list(key)
        ?.map(intOf)
        .filter((n): n is number => n !== undefined),
    strs: (key) =>
      list(key)
        ?.map(toText)
        .filter((s): s is string => s !== undefined),
    raw: (key) => body[key],
  };
}

export function queryParams(search: URLSearchParams): Params {
  const one = (key: string) => {
    const v = search.get(key);
    return v === null || v === '' ? undefined : v;
  };
  const all = (key: string) => (search.has(key) ? search.getAll(key).filter((v) => v !== '') : undefined);
  return {
    int: (key) => intOf(one(key)),
    real: (key) => toNumber(one(key)),
    str: (key) => one(key),
    bool: (key) => toBool(one(key)),
    ints: (key) =>
      all(key)
        ?.map(intOf)
        .filter((n): n is number => n !== undefined),
    strs: (key) => all(key),
    raw: (key) => {
      const values = all(key);
      return values && values.length > 1 ? values : one(key);
    },
  };
}

/** Page number and size, defaulting to the first page of ten and capped at 100 rows. */
export function paging(p: Params): { pageNo: number; pageSize: number } {
  const pageNo = Math.max(1, p.int('pageNo') ?? 1);
  const pageSize = Math.min(100, Math.max(1, p.int('pageSize') ?? 10));
  return { pageNo, pageSize };
}

/** A [low, high] window sent as a two-element list; anything else is no window. */
export function windowOf(value: unknown): [number, number] | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const a = toNumber(value[0]);
  const b = toNumber(value[1]);
  if (a === undefined || b === undefined) return undefined;
  return a <= b ? [Math.trunc(a), Math.trunc(b)] : [Math.trunc(b), Math.trunc(a)];
}
