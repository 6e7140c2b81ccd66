import qs from 'qs';

export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | { [key: string]: QueryValue };
export type QueryMap = Record<string, QueryValue>;

/**
 * Writes a query map as the service reads it: pairs in the map's order joined by "&", keys and
 * text values encoded as query components, an absent value as the bare key, a list as the key
 * repeated, a nested map as key[inner]=value.
 */
export function serializeQuery(params: QueryMap): string {
  return qs.stringify(absentAsNull(params), {
    strictNullHandling: true,
    arrayFormat: 'repeat',
    allowDots: false,
    format: 'RFC1738',
  });
}

function absentAsNull(value: QueryMap): QueryMap {
  const out: QueryMap = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) out[key] = null;
    else if (item && typeof item === 'object' && !Array.isArray(item)) out[key] = absentAsNull(item);
    else out[key] = item;
  }
  return out;
}
