/*
 * Runs `openDatabase` and the connection it returns against SQLite and IndexedDB, from creation
 * through writes, upgrades, failures and closing. Tests open a file under a fresh name, write
 * through the `Database` methods, then read back to see what the calls did. Reading back on the
 * same connection shows SQLite's in-memory state; going through `reloadedOpen` shows what was
 * saved, because the new module instance has no open connection to share and must load the stored
 * image.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDatabase, type Database, type OpenDatabaseOptions } from './index';

const createNotes = 'CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, body TEXT, kind TEXT, at INTEGER)';

let files = 0;
/** Each test gets its own file, since IndexedDB outlives the tests of this file. */
const freshName = () => `test_${++files}.db`;

/**
 * `execute` runs inside the create step's transaction, where saves are deferred, so the table and
 * version 1 reach IndexedDB in one save.
 */
const v1: OpenDatabaseOptions = { version: 1, onCreate: (db) => db.execute(createNotes) };

/** A new module instance: what a page reload sees, with only IndexedDB kept. */
async function reloadedOpen(): Promise<typeof openDatabase> {
  // Without the reset, the import would return the cached module, whose `openings` map may still
  // hold the live connection.
  vi.resetModules();
  return (await import('./index')).openDatabase;
}

describe('sqlite', () => {
  it('creates the schema once and binds every value', async () => {
    const onCreate = vi.fn(v1.onCreate);
    const db = await openDatabase(freshName(), { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledWith(db, 1);

    const tricky = `it's "x"; DROP TABLE notes; (`;
    // `id` is an INTEGER PRIMARY KEY, so it is SQLite's row id and `last_insert_rowid()` returns
    // it: 1, then 2.
    expect(await db.insert('notes', { body: tricky, kind: 'a', at: 2 })).toBe(1);
    expect(await db.insert('notes', { body: 'plain', kind: 'b', at: 1 })).toBe(2);

    expect(await db.rawQuery('SELECT body FROM notes WHERE body = ?', [tricky])).toEqual([{ body: tricky }]);
    expect(await db.rawQuery('SELECT id, kind FROM notes ORDER BY at DESC LIMIT ?', [10])).toEqual([
      { id: 1, kind: 'a' },
      { id: 2, kind: 'b' },
    ]);

    expect(await db.update('notes', { at: 9 }, { where: 'kind = ?', whereArgs: ['b'] })).toBe(1);
    expect(await db.update('notes', { at: 9 }, { where: 'kind = ?', whereArgs: ['none'] })).toBe(0);
    // The update gave `at` 9 to row 2 alone; row 1 still has 2 and is left for the unfiltered
    // delete.
    expect(await db.delete('notes', { where: 'at = ?', whereArgs: [9] })).toBe(1);
    expect(await db.delete('notes')).toBe(1);
    expect(await db.rawQuery('SELECT * FROM notes')).toEqual([]);
  });

  it('shares one opening between concurrent opens of a file', async () => {
    const name = freshName();
    const onCreate = vi.fn(v1.onCreate);
    // The first call puts its promise in `openings` before it returns, so the second finds it and
    // its own options go unused.
    const [a, b] = await Promise.all([openDatabase(name, { ...v1, onCreate }), openDatabase(name, { ...v1, onCreate })]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('reads back after a reload what each write saved, without creating again', async () => {
    const name = freshName();
    const db = await openDatabase(name, v1);
    // Not awaited one by one: the saves must still land in order.
    await Promise.all([
      db.insert('notes', { body: 'one', kind: 'k', at: 1 }),
      db.insert('notes', { body: 'two', kind: 'k', at: 2 }),
      db.execute('UPDATE notes SET kind = ? WHERE body = ?', ['changed', 'two']),
    ]);

    const onCreate = vi.fn();
    const reopened = await (await reloadedOpen())(name, { version: 1, onCreate });
    expect(onCreate).not.toHaveBeenCalled();
    // The three statements run synchronously, before the queued save exports, so one image holds
    // them all, with the update applied after the second insert.
    expect(await reopened.rawQuery('SELECT body, kind FROM notes ORDER BY at')).toEqual([
      { body: 'one', kind: 'k' },
      { body: 'two', kind: 'changed' },
    ]);
  });

  it('upgrades an older file and refuses a newer one', async () => {
    const name = freshName();
    const db = await openDatabase(name, v1);
    await db.insert('notes', { body: 'kept', kind: 'k', at: 1 });
    // Closing also removes the `openings` entry; otherwise the next open would return this
    // connection without looking at version 2.
    await db.close();

    const onUpgrade = vi.fn((up: Database) => up.execute('ALTER TABLE notes ADD COLUMN tag TEXT'));
    const v2 = await openDatabase(name, { version: 2, onCreate: vi.fn(), onUpgrade });
    expect(onUpgrade).toHaveBeenCalledWith(v2, 1, 2);
    expect(await v2.rawQuery('SELECT body, tag FROM notes')).toEqual([{ body: 'kept', tag: null }]);
    await v2.close();

    // The stored 2 is greater than the requested 1, so opening throws before either schema step
    // runs.
    await expect(openDatabase(name, v1)).rejects.toThrow(/version 2/);
    const again = await (await reloadedOpen())(name, { version: 2, onCreate: vi.fn(), onUpgrade });
    // Still one call, although the same mock went to both opens: the second found stored version 2
    // equal to the requested one.
    expect(onUpgrade).toHaveBeenCalledTimes(1);
    expect(await again.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('rolls back a failed create step, so the next open runs it again', async () => {
    const name = freshName();
    // The table is created before the throw, so there is real work to undo.
    const failing = async (db: Database) => {
      await db.execute(createNotes);
      throw new Error('boom');
    };
    await expect(openDatabase(name, { version: 1, onCreate: failing })).rejects.toThrow('boom');

    const onCreate = vi.fn(v1.onCreate);
    // `migrate` rethrows before it saves, so no image was stored and the file starts again from
    // version 0.
    const db = await (await reloadedOpen())(name, { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.rawQuery('SELECT count(*) AS n FROM notes')).toEqual([{ n: 0 }]);
  });

  // Names are refused before any SQL is built from them. Even `"notes"` in quotes fails, since
  // `checkIdentifier` adds the quotes itself.
  it.each([
    ['a table name', (db: Database) => db.insert('notes; DROP TABLE notes', { body: 'x' })],
    ['a column name', (db: Database) => db.insert('notes', { 'body) VALUES (1); --': 'x' })],
    ['an update column', (db: Database) => db.update('notes', { 'kind = kind, body': 'x' })],
    ['a delete table', (db: Database) => db.delete('"notes"')],
  ])('refuses %s that is not a plain identifier', async (_case, call) => {
    const db = await openDatabase(freshName(), v1);
    await db.insert('notes', { body: 'stays', kind: 'k', at: 1 });
    await expect(call(db)).rejects.toThrow(/plain SQL identifier/);
    expect(await db.rawQuery('SELECT body, kind FROM notes')).toEqual([{ body: 'stays', kind: 'k' }]);
  });

  it('refuses SQL that holds a second statement', async () => {
    const db = await openDatabase(freshName(), v1);
    await db.insert('notes', { body: 'stays' });
    // `where` is pasted in as SQL, so the statement check in `runOne` has to catch this; it throws
    // before the first statement is stepped.
    await expect(db.update('notes', { kind: 'x' }, { where: '1 = 1; DELETE FROM notes' })).rejects.toThrow(/one SQL statement/);
    await expect(db.execute('DELETE FROM notes; DROP TABLE notes')).rejects.toThrow(/one SQL statement/);
    // The trailing comment prepares to no statement, so this call passes; the row's NULL `kind`
    // doesn't match and it stays.
    await db.execute('DELETE FROM notes WHERE kind = ?; -- trailing comment', ['none']);
    expect(await db.rawQuery('SELECT body, kind FROM notes')).toEqual([{ body: 'stays', kind: null }]);
  });

  it('fails every call once closed', async () => {
    const db = await openDatabase(freshName(), v1);
    await db.close();
    await expect(db.rawQuery('SELECT 1')).rejects.toThrow(/closed/);
  });
});
