import { isPlainObject } from '../../platform/equality';
import type { Fields, RecordClass } from '../../platform/record';

type Decoder = { decodeAt(this: unknown, json: unknown, path: string): unknown };

/**
 * A record that also checks keys it does not keep: the service sends them, a value of the wrong
 * kind (or a missing required one) fails the decoding, and the value is then dropped.
 */
export function withCheckedKeys<F extends Fields>(base: RecordClass<F>, checked: Fields): RecordClass<F> {
  const baseDecoder = base as unknown as Decoder;
  const Checked = class extends (base as unknown as new (...args: never[]) => object) {
    static decodeAt(this: unknown, json: unknown, path: string): unknown {
      if (isPlainObject(json)) {
        for (const [key, field] of Object.entries(checked)) field.decode(json[key], path, key);
      }
      return baseDecoder.decodeAt.call(this, json, path);
    }
  };
  return Checked as unknown as RecordClass<F>;
}
