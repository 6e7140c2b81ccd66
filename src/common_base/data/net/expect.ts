/** What a caller accepts as the "data" of an answer; a value that does not fit fails the call. */
export interface Expect<T> {
  readonly name: string;
  accepts(value: unknown): value is T;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function expect<T>(name: string, accepts: (value: unknown) => boolean): Expect<T> {
  return { name, accepts: accepts as (value: unknown) => value is T };
}

function orNone<T>(inner: Expect<T>): Expect<T | undefined> {
  return expect<T | undefined>(`${inner.name}或空`, (v) => v === undefined || inner.accepts(v));
}

export const Expects = {
  /** Anything, including no value. */
  any: expect<unknown>('任意值', () => true),
  map: expect<Record<string, unknown>>('对象', isMap),
  list: expect<unknown[]>('列表', Array.isArray),
  text: expect<string>('文本', (v) => typeof v === 'string'),
  int: expect<number>('整数', (v) => typeof v === 'number' && Number.isInteger(v)),
  bool: expect<boolean>('布尔值', (v) => typeof v === 'boolean'),
  orNone,
};
