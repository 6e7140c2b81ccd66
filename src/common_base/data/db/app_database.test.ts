/*
 * Sets up the search-history database twice at once and checks that its table exists once and that
 * creating it again keeps the stored row.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';

describe('AppDatabase', () => {
  it('creates the search-history table once and shares one opening', async () => {
    const db = AppDatabase.instance;
    await Promise.all([db.init(), db.init()]);
    expect(db.database).toBeDefined();
    await db.database!.insert('SearchKeywords', { keywords: '北京', searchType: '1', userId: 1, createTime: 5 });
    const rows = await db.database!.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name='SearchKeywords'");
    expect(rows).toHaveLength(1);
    // The statement says `if not exists`, so running it again leaves the row in place.
    await AppDatabase.onCreate(db.database!, 1);
    expect(await db.database!.rawQuery('SELECT keywords FROM SearchKeywords')).toEqual([{ keywords: '北京' }]);
  });
});
