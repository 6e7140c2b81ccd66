/**
 * Records declared once. A record lists its fields with their kinds; decoding, encoding, value
 * equality and `copyWith` all come from that list.
 *
 * Decoding rules: a missing key or null gives an empty field (undefined) unless the field is
 * required (then decoding fails) or has a default; an integer accepts any JSON number and keeps its
 * integer part; every other kind accepts only its own JSON type; one wrong value fails the whole
 * record. Encoding writes every key in declaration order, empty fields as null.
 */
import { copiedValue, type ClearableKeys } from '../copy_with';
import { isPlainObject, valueEquals } from '../equality';

export class RecordDecodeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    actual: unknown,
  ) {
    super(`数据格式错误：${path || '数据'} 应为${expected}，实际为${describe(actual)}`);
    this.name = 'RecordDecodeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return '空';
  if (value === null) return 'null';
  if (Array.isArray(value)) return '列表';
  if (typeof value === 'object') return '对象';
  return `${typeof value === 'string' ? '文本' : typeof value} ${JSON.stringify(value)}`;
}

/**
 * Where a value sits: the path of what holds it and its key there (an index in a list). Paths
 * are joined only where one is needed, for an error or for a nested value, not for every field.
 */
function joinPath(path: string, key: string | number | undefined): string {
  if (key === undefined) return path;
  if (typeof key === 'number') return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}

/** How one kind of value is read from and written to JSON (never sees null). */
interface Kind<V> {
  readonly name: string;
  /** `value` sits at `key` of what `path` names (or at `path` itself without a key). */
  read(value: unknown, path: string, key?: string | number): V;
  write(value: V): unknown;
  same(a: V, b: V): boolean;
}

interface FieldOptions<T> {
  required: boolean;
  fallback: T;
  key?: string;
  clientOnly: boolean;
}

/** One field of a record. `R` marks fields that must be given when a record is constructed. */
export class FieldSpec<T, R extends boolean = false> {
  declare readonly _required: R;

  constructor(
    private readonly kind: Kind<NonNullable<T>>,
    private readonly options: FieldOptions<T>,
  ) {}

  /** Missing or null fails the decoding. */
  required(): FieldSpec<NonNullable<T>, true> {
    return new FieldSpec<NonNullable<T>, true>(this.kind, { ...this.options, required: true } as FieldOptions<NonNullable<T>>);
  }

  /** Missing or null decodes (and constructs) as this value. */
  withDefault(value: NonNullable<T>): FieldSpec<NonNullable<T>> {
    return new FieldSpec<NonNullable<T>>(this.kind, { ...this.options, fallback: value } as FieldOptions<NonNullable<T>>);
  }

  /** The JSON key, where it is not the field's own name. */
  key(jsonKey: string): FieldSpec<T, R> {
    return new FieldSpec<T, R>(this.kind, { ...this.options, key: jsonKey });
  }

  /** A field kept on the client only: never read from or written to JSON. */
  clientOnly(initial?: T): FieldSpec<T, R> {
    return new FieldSpec<T, R>(this.kind, { ...this.options, clientOnly: true, fallback: initial ?? this.options.fallback });
  }

  get isClientOnly(): boolean {
    return this.options.clientOnly;
  }

  get isRequired(): boolean {
    return this.options.required;
  }

  get initial(): T {
    return this.options.fallback;
  }

  jsonKey(name: string): string {
    return this.options.key ?? name;
  }

  /** Decodes `value`, found at `key` of what `path` names (or at `path` itself without a key). */
  decode(value: unknown, path: string, key?: string | number): T {
    if (value === undefined || value === null) {
      if (this.options.required) throw new RecordDecodeError(joinPath(path, key), this.kind.name, value);
      return this.options.fallback;
    }
    return this.kind.read(value, path, key);
  }

  encode(value: T): unknown {
    return value === undefined || value === null ? null : this.kind.write(value as NonNullable<T>);
  }

  same(a: T, b: T): boolean {
    if (a === undefined || a === null || b === undefined || b === null) return a === b;
    return this.kind.same(a as NonNullable<T>, b as NonNullable<T>);
  }
}

function field<V>(kind: Kind<V>): FieldSpec<V | undefined> {
  return new FieldSpec<V | undefined>(kind as Kind<NonNullable<V | undefined>>, { required: false, fallback: undefined, clientOnly: false });
}

function scalar<V>(name: string, accept: (value: unknown) => V | undefined): Kind<V> {
  return {
    name,
    read(value, path, key) {
      const result = accept(value);
      if (result === undefined) throw new RecordDecodeError(joinPath(path, key), name, value);
      return result;
    },
    write: (value) => value,
    same: (a, b) => Object.is(a, b),
  };
}

const intKind = scalar<number>('整数', (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) || 0 : undefined));
const realKind = scalar<number>('数字', (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined));
const textKind = scalar<string>('文本', (v) => (typeof v === 'string' ? v : undefined));
const boolKind = scalar<boolean>('布尔值', (v) => (typeof v === 'boolean' ? v : undefined));

/** An integer: any JSON number, truncated toward zero. */
export const int = () => field(intKind);
/** A real number. */
export const real = () => field(realKind);
export const text = () => field(textKind);
export const bool = () => field(boolKind);

/** Raw JSON, kept as it came (compared by value). */
export const json = () => field<unknown>({ name: 'JSON', read: (v) => v, write: (v) => v, same: valueEquals });

/** A list whose elements are decoded by `item` (paths name the index). */
export function list<I>(item: FieldSpec<I, boolean>): FieldSpec<I[] | undefined> {
  return field<I[]>({
    name: '列表',
    read(value, parent, key) {
      const path = joinPath(parent, key);
      if (!Array.isArray(value)) throw new RecordDecodeError(path, '列表', value);
      return value.map((element, index) => item.decode(element, path, index));
    },
    write: (items) => items.map((element) => item.encode(element)),
    same: (a, b) => a.length === b.length && a.every((element, i) => item.same(element, b[i])),
  });
}

/** A JSON object used as a map from text keys to values decoded by `item`. */
export function map<I>(item: FieldSpec<I, boolean>): FieldSpec<Record<string, I> | undefined> {
  return field<Record<string, I>>({
    name: '对象',
    read(value, parent, key) {
      const path = joinPath(parent, key);
      if (!isPlainObject(value)) throw new RecordDecodeError(path, '对象', value);
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, item.decode(v, path, k)]));
    },
    write: (entries) => Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, item.encode(v)])),
    same: (a, b) => {
      const keys = Object.keys(a);
      return keys.length === Object.keys(b).length && keys.every((k) => k in b && item.same(a[k], b[k]));
    },
  });
}

type RecordCtor = (abstract new (...args: never) => { toJson(): unknown }) & { decodeAt(json: unknown, path: string): unknown };

/** A nested record (a function, so that records may refer to each other or to themselves). */
export function nested<C extends RecordCtor>(record: () => C): FieldSpec<InstanceType<C> | undefined> {
  return field<InstanceType<C>>({
    name: '对象',
    read: (value, path, key) => record().decodeAt(value, joinPath(path, key)) as InstanceType<C>,
    write: (value) => value.toJson(),
    same: valueEquals,
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field list holds fields of every value type
export type Fields = Record<string, FieldSpec<any, boolean>>;

export type Values<F extends Fields> = { readonly [K in keyof F]: F[K] extends FieldSpec<infer T, boolean> ? T : never };

type RequiredKeys<F extends Fields> = { [K in keyof F]: F[K] extends FieldSpec<unknown, true> ? K : never }[keyof F];

/** What a constructor takes: required fields must be given, every other field may be. */
export type Init<F extends Fields> = { -readonly [K in keyof F]?: Values<F>[K] } & { -readonly [K in RequiredKeys<F>]: Values<F>[K] };

export interface RecordMethods<F extends Fields> {
  /** Every JSON key in declaration order, empty fields as null. */
  toJson(): Record<string, unknown>;
  /**
   * A copy with the given fields replaced; a field given as undefined keeps its value. The fields
   * named in `clear` are emptied (a field with a default takes its default).
   */
  copyWith(patch: { [K in keyof F]?: Values<F>[K] }, clear?: ReadonlyArray<ClearableKeys<Values<F>>>): this;
  /** Value equality where the record has it, identity otherwise. */
  equals(other: unknown): boolean;
}

type ConstructorArgs<F extends Fields> = [RequiredKeys<F>] extends [never] ? [init?: Init<F>] : [init: Init<F>];

export interface RecordClass<F extends Fields> {
  new (...args: ConstructorArgs<F>): Values<F> & RecordMethods<F>;
  readonly fields: F;
  /** Decodes a JSON object; fails with a `RecordDecodeError` on the first wrong value. */
  fromJson<T>(this: new (init: Init<F>) => T, json: unknown): T;
  decodeAt<T>(this: new (init: Init<F>) => T, json: unknown, path: string): T;
}

export interface RecordOptions<F extends Fields> {
  /** Which fields take part in value equality: all (the default), some, or none (identity). */
  equality?: 'all' | 'identity' | ReadonlyArray<keyof F & string>;
}

export function defineRecord<F extends Fields>(fields: F, options: RecordOptions<F> = {}): RecordClass<F> {
  const names = Object.keys(fields);
  const compared = options.equality === 'identity' ? [] : options.equality === undefined || options.equality === 'all' ? names : [...options.equality];
  const identity = options.equality === 'identity';

  class Record_ {
    static readonly fields = fields;

    constructor(init: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) {
        const given = init[name];
        self[name] = given === undefined ? fields[name].initial : given;
      }
    }

    static fromJson(this: new (init: Record<string, unknown>) => unknown, json: unknown): unknown {
      return (this as unknown as typeof Record_).decodeAt.call(this, json, '');
    }

    static decodeAt(this: new (init: Record<string, unknown>) => unknown, json: unknown, path: string): unknown {
      if (!isPlainObject(json)) throw new RecordDecodeError(path, '对象', json);
      const init: Record<string, unknown> = {};
      for (const name of names) {
        const field = fields[name];
        if (field.isClientOnly) continue;
        const key = field.jsonKey(name);
        init[name] = field.decode(json[key], path, key);
      }
      return new this(init);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const name of names) {
        const field = fields[name];
        if (!field.isClientOnly) out[field.jsonKey(name)] = field.encode(self[name]);
      }
      return out;
    }

    copyWith(patch: Record<string, unknown>, clear: readonly string[] = []): this {
      const self = this as unknown as Record<string, unknown>;
      const init: Record<string, unknown> = {};
      for (const name of names) init[name] = copiedValue(name, self[name], patch, clear);
      const Ctor = this.constructor as new (init: Record<string, unknown>) => this;
      return new Ctor(init);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (identity || !(other instanceof Record_) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return compared.every((name) => fields[name].same(a[name], b[name]));
    }
  }
  return Record_ as unknown as RecordClass<F>;
}
