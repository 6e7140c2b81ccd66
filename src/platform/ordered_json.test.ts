/*
 * Compares the order-keeping parser with plain JSON, both in the key order it must keep and in the
 * values it must share with JSON.parse.
 */
import { describe, expect, it } from 'vitest';
import { OrderedObject, parseOrderedJson, toPlainJson } from './ordered_json';

describe('ordered JSON', () => {
  it('keeps the order of integer-like keys as written', () => {
    const parsed = parseOrderedJson('{"2025": [1], "2023": {"650": "a", "b\\"x": true, "600": null}, "x": -1.5e2}');
    expect(parsed).toBeInstanceOf(OrderedObject);
    const object = parsed as OrderedObject;
    // A plain object would list 2023 before 2025.
    expect(object.keys).toEqual(['2025', '2023', 'x']);
    expect((object.get('2023') as OrderedObject).keys).toEqual(['650', 'b"x', '600']);
    // toEqual ignores key order, so this checks values only; -1.5e2 reads as -150.
    expect(toPlainJson(parsed)).toEqual({ 2025: [1], 2023: { 650: 'a', 'b"x': true, 600: null }, x: -150 });
  });

  it.each(['[]', '{}', '"\\u00e9"', '[{}, [], "a,b", 0]'])('reads %s like JSON.parse', (text) => {
    expect(toPlainJson(parseOrderedJson(text))).toEqual(JSON.parse(text));
  });

  it('fails on invalid text', () => {
    // The parser's opening JSON.parse call throws before its own walk begins.
    expect(() => parseOrderedJson('{"a":')).toThrow(SyntaxError);
  });
});
