/*
 * Runs a connection on an in-memory database with a save callback that takes 5 ms, counts
 * overlapping calls and keeps each image it receives. The tests then open the last image as a
 * database of its own and count the rows in it.
 */
import { describe, expect, it } from 'vitest';
import { Connection } from './connection';
import { loadSqlJs } from './sql_js_loader';

/** A connection whose saves are slow and recorded. */
async function slowSaving() {
  const SQL = await loadSqlJs();
  const saved: Uint8Array[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const db = new Connection(
    'c.db',
    new SQL.Database(),
    async (_name, image) => {
      // Counted before the first await, so a second save starting during the 5 ms would raise the
      // maximum to 2.
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      saved.push(image);
      inFlight--;
    },
    () => undefined,
  );
  const rowsIn = async (image: Uint8Array) => new SQL.Database(image).exec('SELECT count(*) FROM t')[0].values[0][0];
  return { db, saved, rowsIn, mostInFlight: () => mostInFlight };
}

describe('connection saves', () => {
  it('never runs two saves at once, and the last image holds every write', async () => {
    const { db, saved, rowsIn, mostInFlight } = await slowSaving();
    await db.execute('CREATE TABLE t (v TEXT)');
    // Each write starts while the previous one's save is still running.
    const writes: Promise<number>[] = [];
    // The 2 ms pause is shorter than a save, so later inserts arrive while one is in flight.
    for (let i = 0; i < 5; i++) {
      writes.push(db.insert('t', { v: `row ${i}` }));
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    await Promise.all(writes);
    expect(mostInFlight()).toBe(1);
    expect(await rowsIn(saved[saved.length - 1])).toBe(5);
  });

  it('saves a transaction when it commits', async () => {
    const { db, saved, rowsIn } = await slowSaving();
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.execute('BEGIN');
    await db.insert('t', { v: 'a' });
    await db.insert('t', { v: 'b' });
    await db.execute('COMMIT');
    // The last image is read only once `close` has finished, and it must hold both inserted rows.
    await db.close();
    expect(await rowsIn(saved[saved.length - 1])).toBe(2);
  });
});
