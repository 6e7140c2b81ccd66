/*
 * Checks that both stores read back through a second instance what a first one wrote, so the
 * values must come from browser storage and not from memory.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from './preferences';
import { ProtectedStore } from './protected_store';

describe('preferences', () => {
  it('keeps each value with its kind and ignores foreign or broken entries', () => {
    const prefs = new Preferences('t1.');
    prefs.write('a', 'text');
    prefs.write('b', true);
    prefs.write('c', 7);
    localStorage.setItem('t1.broken', '{not json');
    localStorage.setItem('other.a', '"x"');
    // `t1.broken` has the prefix but fails to parse, and `other.a` lacks the prefix, so neither
    // appears; the prefix is cut from the returned keys.
    expect([...new Preferences('t1.').readAll()]).toEqual([
      ['a', 'text'],
      ['b', true],
      ['c', 7],
    ]);
  });
});

describe('protected store', () => {
  it('reads back what it wrote, across instances, with nothing in the clear', async () => {
    const store = new ProtectedStore('t2');
    await store.write('token', 'secret-token-value');
    // The new instance has no key in memory and must load the stored one from IndexedDB to
    // decrypt.
    expect(await new ProtectedStore('t2').readAll()).toEqual(new Map([['token', 'secret-token-value']]));

    const raw = JSON.stringify(await store.rawEntries(), (_k, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Array.from(new Uint8Array(v as ArrayBuffer)) : v,
    );
    expect(raw).not.toContain('secret-token-value');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token-value');

    await store.delete('token');
    expect((await store.readAll()).size).toBe(0);
  });
});
