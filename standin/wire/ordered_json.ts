import { HttpResponse } from 'msw';

/**
 * A success envelope whose "data" is an object written key by key in the given order. Keys that
 * look like integers (years, scores) would be reordered by a plain object, and the client reads
 * these answers in the order of the text.
 */
export function okOrdered(entries: Array<[string, unknown]>): Response {
  const data = `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
  return new HttpResponse(`{"code":0,"data":${data},"msg":""}`, { headers: { 'Content-Type': 'application/json' } });
}
