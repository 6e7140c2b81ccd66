/**
 * JSON whose objects keep the key order of the text. JavaScript objects list integer-like keys
 * ("2024", "650") first and in numeric order, whatever the text said; answers whose key order
 * carries meaning are read with this instead.
 */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedObject;

export class OrderedObject {
  constructor(readonly entries: ReadonlyArray<readonly [string, OrderedJson]>) {}

  get(key: string): OrderedJson | undefined {
    return this.entries.find(([k]) => k === key)?.[1];
  }

  get keys(): string[] {
    return this.entries.map(([k]) => k);
  }
}

/** Parses JSON text; fails like JSON.parse on invalid text. */
export function parseOrderedJson(text: string): OrderedJson {
  // JSON.parse validates the text and decodes strings and numbers; the walk below only records order.
  JSON.parse(text);
  let at = 0;

  const skip = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };

  const stringEnd = (start: number): number => {
    let i = start + 1;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    return i + 1;
  };

  const value = (): OrderedJson => {
    skip();
    const ch = text[at];
    if (ch === '{') {
      at++;
      const entries: Array<[string, OrderedJson]> = [];
      skip();
      if (text[at] === '}') {
        at++;
        return new OrderedObject(entries);
      }
      for (;;) {
        skip();
        const end = stringEnd(at);
        const key = JSON.parse(text.slice(at, end)) as string;
        at = end;
        skip();
        at++; // ':'
        const item = value();
        const existing = entries.findIndex(([k]) => k === key);
        if (existing >= 0) entries[existing] = [key, item];
        else entries.push([key, item]);
        skip();
        if (text[at++] === '}') return new OrderedObject(entries);
      }
    }
    if (ch === '[') {
      at++;
      const items: OrderedJson[] = [];
      skip();
      if (text[at] === ']') {
        at++;
        return items;
      }
      for (;;) {
        items.push(value());
        skip();
        if (text[at++] === ']') return items;
      }
    }
    if (ch === '"') {
      const end = stringEnd(at);
      const result = JSON.parse(text.slice(at, end)) as string;
      at = end;
      return result;
    }
    const match = /^(?:true|false|null|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(text.slice(at, at + 64));
    const token = match![0];
    at += token.length;
    return JSON.parse(token) as OrderedJson;
  };

  return value();
}

/** The plain JavaScript value (objects lose their order again). */
export function toPlainJson(value: OrderedJson): unknown {
  if (value instanceof OrderedObject) return Object.fromEntries(value.entries.map(([k, v]) => [k, toPlainJson(v)]));
  if (Array.isArray(value)) return value.map(toPlainJson);
  return value;
}
