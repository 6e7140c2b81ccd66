/*
 * Pins down how records declared with `defineRecord` decode from JSON, encode back, copy and
 * compare. Two tables feed inputs to `Person.fromJson`: rows of the first check the decoded
 * fields, rows of the second name the path the error must carry. The remaining tests cover
 * decoding under a given path, the round trip through `toJson`, `copyWith`, and the equality
 * modes.
 */
import { describe, expect, it } from 'vitest';
import { bool, defineRecord, int, json, list, map, nested, real, RecordDecodeError, text } from './record';
import { valueEquals } from '../equality';

class Level extends defineRecord({ id: int().required(), name: text() }) {}

/**
 * Only `id` is required, so `{ id: 1 }` is the smallest input that decodes, and most rows start
 * from it. In `tags` the elements are required while the list itself may be missing.
 */
class Person extends defineRecord({
  id: int().required(),
  name: text(),
  sex: int().withDefault(2),
  rate: real(),
  active: bool(),
  tags: list(text().required()),
  level: nested(() => Level),
  levels: list(nested(() => Level)),
  extra: json(),
  counts: map(int()),
  localNote: text().clientOnly(''),
  renamed: text().key('json_name'),
}) {
  /**
   * A getter on the subclass shows that copies are real `Person` objects: the copy test reads it
   * from the result of `copyWith`.
   */
  get label(): string {
    return `${this.name ?? ''}#${this.id}`;
  }
}

class Plain extends defineRecord({ a: int() }, { equality: 'identity' }) {}
/**
 * Only `a` counts for equality here, so records that differ in `b` alone are equal.
 */
class Partly extends defineRecord({ a: int(), b: int() }, { equality: ['a'] }) {}

describe('declared records', () => {
  // Each row holds a title, an input and a check. The negative row tells truncation from rounding
  // down: -3.7 must give -3, not -4.
  it.each([
    ['integer keeps its integer part', { id: 612.9 }, (p: Person) => expect(p.id).toBe(612)],
    ['negative reals truncate toward zero', { id: -3.7 }, (p: Person) => expect(p.id).toBe(-3)],
    [
      'missing optional is empty, default applies',
      { id: 1 },
      (p: Person) => expect([p.name, p.sex, p.tags, p.level]).toEqual([undefined, 2, undefined, undefined]),
    ],
    ['null is empty', { id: 1, name: null, sex: null }, (p: Person) => expect([p.name, p.sex]).toEqual([undefined, 2])],
    [
      'nested records and lists decode',
      { id: 1, level: { id: 2.5 }, levels: [{ id: 3 }], tags: ['a'] },
      (p: Person) => {
        // A plain object with the same fields would fail this: nested values must become instances
        // of the declared class. Their own field rules apply too, so the inner id 2.5 becomes 2.
        expect(p.level).toBeInstanceOf(Level);
        expect(p.level?.id).toBe(2);
        expect(p.levels?.[0]?.id).toBe(3);
      },
    ],
    ['raw JSON is kept', { id: 1, extra: { x: [1, 'y'] } }, (p: Person) => expect(p.extra).toEqual({ x: [1, 'y'] })],
    ['client-only fields ignore JSON', { id: 1, localNote: 'x' }, (p: Person) => expect(p.localNote).toBe('')],
    ['JSON key may differ from the field name', { id: 1, json_name: 'n' }, (p: Person) => expect(p.renamed).toBe('n')],
  ])('%s', (_name, input, check) => {
    check(Person.fromJson(input));
  });

  // The last column is the path to the offending value: fields are joined by dots, list positions
  // stand in brackets from zero, and map keys are written like fields. Numbers given as text are
  // refused, not converted.
  it.each([
    ['a missing required field', {}, 'id'],
    ['text where an integer belongs', { id: '612' }, 'id'],
    ['a number where text belongs', { id: 1, name: 5 }, 'name'],
    ['text where a truth value belongs', { id: 1, active: 'true' }, 'active'],
    ['a text element in an integer list', { id: 1, tags: [1] }, 'tags[0]'],
    ['a null element in a list of required values', { id: 1, tags: [null] }, 'tags[0]'],
    ['a wrong value inside a nested record', { id: 1, levels: [{ id: 'x' }] }, 'levels[0].id'],
    ['a string where a nested object belongs', { id: 1, level: '{}' }, 'level'],
    ['a wrong map value', { id: 1, counts: { a: 'x' } }, 'counts.a'],
  ])('fails the whole decoding on %s', (_name, input, path) => {
    // This also guards the block below, where a call that did not throw would skip the catch and
    // its expectations unnoticed.
    expect(() => Person.fromJson(input)).toThrow(RecordDecodeError);
    try {
      Person.fromJson(input);
    } catch (error) {
      expect((error as RecordDecodeError).path).toBe(path);
      expect((error as Error).message).toMatch(/^数据格式错误/);
    }
  });

  it('names the place of a wrong value under the path it was decoded at', () => {
    // Returns the error's path, or the word `decoded` when nothing was thrown, so that accepted
    // and refused inputs can be compared in one list.
    const at = (input: unknown) => {
      try {
        Person.decodeAt(input, 'list[3]');
      } catch (error) {
        return (error as RecordDecodeError).path;
      }
      return 'decoded';
    };
    expect([at({ id: 'x' }), at({ id: 1, levels: [{ id: 1 }, { id: 'x' }] }), at({ id: 1, counts: { a: 'x' } }), at({ id: 1 })]).toEqual([
      'list[3].id',
      'list[3].levels[1].id',
      'list[3].counts.a',
      'decoded',
    ]);
  });

  it('fails on a body that is not an object', () => {
    // JavaScript's `typeof` says `object` for arrays and for null alike, so both are tried as
    // bodies that must still be refused.
    expect(() => Person.fromJson([1])).toThrow(RecordDecodeError);
    expect(() => Person.fromJson(null)).toThrow(RecordDecodeError);
  });

  it('encodes every key in declaration order, empty fields as null, client-only fields left out', () => {
    const encoded = Person.fromJson({ id: 1, level: { id: 2 } }).toJson();
    // `localNote` is absent because it is client-only, and `renamed` appears under its JSON key
    // `json_name`.
    expect(Object.keys(encoded)).toEqual(['id', 'name', 'sex', 'rate', 'active', 'tags', 'level', 'levels', 'extra', 'counts', 'json_name']);
    expect(encoded).toMatchObject({ name: null, sex: 2, level: { id: 2, name: null }, json_name: null });
    // Encoding writes empty fields as null, and null decodes to empty again, so the round trip
    // ends in an equal record.
    expect(Person.fromJson(encoded).equals(Person.fromJson({ id: 1, level: { id: 2 } }))).toBe(true);
  });

  it('copies with replaced fields, keeps the subclass and compares by value', () => {
    const a = new Person({ id: 1, name: 'a', tags: ['x'] });
    // Passing undefined does not empty a field: `sex` is still 2 in the copy. Emptying takes the
    // second argument, a list of field names.
    const b = a.copyWith({ name: 'b', sex: undefined });
    expect(b).toBeInstanceOf(Person);
    expect(b.label).toBe('b#1');
    expect(b.sex).toBe(2);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(b.copyWith({ name: 'a' }))).toBe(true);
    // Clearing is said explicitly, and only of a field that may be empty.
    const cleared = b.copyWith({ id: 3 }, ['name', 'tags']);
    expect([cleared.id, cleared.name, cleared.tags, cleared.sex]).toEqual([3, undefined, undefined, 2]);
    // @ts-expect-error sex has a default, so it is never empty
    void (() => b.copyWith({}, ['sex']));
    // The clearing copy above left its source untouched.
    expect([b.name, b.tags]).toEqual(['b', ['x']]);
    // The two `tags` arrays are different objects with the same content, so lists have to be
    // compared by their elements.
    expect(valueEquals(a, new Person({ id: 1, name: 'a', tags: ['x'] }))).toBe(true);
    expect(valueEquals(a, new Person({ id: 1, name: 'a', tags: ['y'] }))).toBe(false);
  });

  it('honours identity and partial equality', () => {
    expect(new Plain({ a: 1 }).equals(new Plain({ a: 1 }))).toBe(false);
    expect(new Partly({ a: 1, b: 2 }).equals(new Partly({ a: 1, b: 3 }))).toBe(true);
  });
});
