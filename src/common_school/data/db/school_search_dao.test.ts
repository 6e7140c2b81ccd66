/*
 * Exercises the search history store against real database files through its public calls, then
 * the decoding of stored rows. Most cases open a database of their own, save keywords through the
 * store and read them back, so insertion, repetition and ordering are judged by what the table
 * holds. Other cases issue writes without waiting, break the table in mid-queue, or leave the
 * database out, to pin down the write queue and the empty answers.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../common_base/data/db/app_database';
import { openDatabase } from '../../../platform/sqlite';
import { RecordDecodeError } from '../../../platform/record';
import { SchoolSearchDao } from './school_search_dao';
import { SearchHistoryBean } from './search_history_bean';

/**
 * Shared by freshDao and the failed-write case. It is raised before use, so the names run
 * search_history_1.db, search_history_2.db and so on, and no case sees rows another one saved.
 */
let files = 0;

/** A store over a database file of its own, with the app's table. */
async function freshDao(): Promise<SchoolSearchDao> {
  const database = await openDatabase(`search_history_${++files}.db`, { version: 1, onCreate: AppDatabase.onCreate });
  return new SchoolSearchDao({ database });
}

const bean = (keywords: string, searchType = '综合') => new SearchHistoryBean({ keywords, searchType });
/**
 * The quotes would end a string literal and the rest would run as SQL if keywords were pasted into
 * the statement, so this survives only when it is bound as a parameter.
 */
const tricky = `it's "北京"; DROP TABLE SearchKeywords; (`;

describe('SchoolSearchDao', () => {
  // Columns are the case name, the saves in order and the expected rows from newest to oldest. A
  // plain string is saved with the default kind, a pair gives keyword and kind.
  it.each<[string, Array<string | [string, string]>, Array<[string, string]>]>([
    [
      'lists the newest first',
      ['北京', '计算机', '上海'],
      [
        ['上海', '综合'],
        ['计算机', '综合'],
        ['北京', '综合'],
      ],
    ],
    [
      'moves a repeated keyword to the top once',
      ['北京', '上海', '北京'],
      [
        ['北京', '综合'],
        ['上海', '综合'],
      ],
    ],
    [
      'keeps the stored kind of a repeated keyword',
      [
        ['北京', '综合'],
        ['北京', '大学'],
      ],
      [['北京', '综合']],
    ],
    [
      'matches keywords exactly, without trimming or case folding',
      ['ab', 'AB', ' ab'],
      [
        [' ab', '综合'],
        ['AB', '综合'],
        ['ab', '综合'],
      ],
    ],
    [
      'stores quotes, ";" and "(" literally',
      [tricky, "O'Neil"],
      [
        ["O'Neil", '综合'],
        [tricky, '综合'],
      ],
    ],
  ])('%s', async (_name, saves, expected) => {
    const dao = await freshDao();
    // Each save is awaited before the next starts, so these cases test the lookup and the times
    // without leaning on the write queue.
    for (const save of saves) await dao.save(typeof save === 'string' ? bean(save) : bean(...save));
    const rows = await dao.findAll();
    expect(rows.map((row) => [row.keywords, row.searchType])).toEqual(expected);
    expect(rows.every((row) => row.userId === 1)).toBe(true);
    // fromJson drops id, userId and createTime, so a row equals a bean built from its two texts
    // alone.
    expect(rows.map((row) => SearchHistoryBean.fromJson(row))).toEqual(expected.map(([k, t]) => bean(k, t)));
  });

  it('keeps the history across a reload of the app, literal keywords included', async () => {
    const file = 'search_history_reload.db';
    const first = await openDatabase(file, { version: 1, onCreate: AppDatabase.onCreate });
    const before = new SchoolSearchDao({ database: first });
    for (const keyword of ['北京', tricky, '上海']) await before.save(bean(keyword));
    await first.close();

    const reopened = await openDatabase(file, { version: 1, onCreate: AppDatabase.onCreate });
    const rows = await new SchoolSearchDao({ database: reopened }).findAll();
    expect(rows.map((row) => row.keywords)).toEqual(['上海', tricky, '北京']);
    await reopened.close();
  });

  it('answers a save with the new id or the rows updated, and refreshes the time', async () => {
    const dao = await freshDao();
    // Scaled to microseconds like the stored time. The store's clock may already run ahead of this
    // after earlier saves, hence a lower bound and not an exact value.
    const before = Date.now() * 1000;
    expect(await dao.save(bean('北京'))).toBe(1);
    expect(await dao.save(bean('上海'))).toBe(2);
    const [first] = await dao.find('北京');
    expect(first.createTime).toBeGreaterThanOrEqual(before);
    // This 1 is the number of rows updated, while the 1 and 2 above are ids of inserted rows.
    expect(await dao.save(bean('北京'))).toBe(1);
    const [again] = await dao.find('北京');
    expect(again).toMatchObject({ id: 1, keywords: '北京', searchType: '综合', userId: 1 });
    // Strictly greater holds even within one millisecond, because the store's clock moves on by at
    // least 1 each time.
    expect(again.createTime).toBeGreaterThan(first.createTime as number);
  });

  it.each<[string, (dao: SchoolSearchDao) => Array<Promise<number>>, string[]]>([
    ['two saves of one keyword at once keep one row', (dao) => [dao.save(bean('北京')), dao.save(bean('北京'))], ['北京']],
    [
      'saves asked at once keep the order they were asked in',
      (dao) => [dao.save(bean('北京')), dao.save(bean('上海')), dao.save(bean('北京'))],
      ['北京', '上海'],
    ],
    ['a clear asked right after a save removes what it saved', (dao) => [dao.save(bean('北京')), dao.deleteAll()], []],
  ])('%s', async (_name, writes, expected) => {
    const dao = await freshDao();
    // All the writes are started before any is awaited, so only the store's queue keeps a lookup
    // and its insert together.
    await Promise.all(writes(dao));
    expect((await dao.findAll()).map((row) => row.keywords)).toEqual(expected);
  });

  it('a failed write does not stop the writes queued after it', async () => {
    const database = await openDatabase(`search_history_${++files}.db`, { version: 1, onCreate: AppDatabase.onCreate });
    const dao = new SchoolSearchDao({ database });
    await database.execute('DROP TABLE SearchKeywords');
    // The lookup fails on the dropped table. The caller gets the rejection, while the queue
    // carries on from a caught copy of it.
    await expect(dao.save(bean('北京'))).rejects.toThrow();
    await AppDatabase.onCreate(database, 1);
    await dao.save(bean('上海'));
    expect((await dao.findAll()).map((row) => row.keywords)).toEqual(['上海']);
  });

  it('lists at most the 10 newest, keeps the older rows, and clears everything', async () => {
    const dao = await freshDao();
    const words = Array.from({ length: 12 }, (_, i) => `词${i}`);
    for (const word of words) await dao.save(bean(word));
    // Of 词0 to 词11 the first two fall outside the limit of 10, leaving 词11 down to 词2.
    expect((await dao.findAll()).map((row) => row.keywords)).toEqual(words.slice(2).reverse());
    // An older row comes back once searched again.
    await dao.save(bean('词0'));
    expect((await dao.findAll())[0].keywords).toBe('词0');
    // 12 and not 13: saving 词0 again updated its old row, which the limit had hidden but not
    // removed.
    expect(await dao.deleteAll()).toBe(12);
    expect(await dao.findAll()).toEqual([]);
    expect(await dao.find('词0')).toEqual([]);
  });

  it('without an open database reads nothing and writes nothing, without failing', async () => {
    const dao = new SchoolSearchDao({ database: undefined });
    expect(await dao.save(bean('北京'))).toBe(0);
    expect(await dao.findAll()).toEqual([]);
    expect(await dao.find('北京')).toEqual([]);
    expect(await dao.update(1, '北京')).toBe(0);
    expect(await dao.insert(1, bean('北京'))).toBe(0);
    expect(await dao.deleteAll()).toBe(0);
  });

  it('the process-wide store uses the app database once it is open', async () => {
    const dao = SchoolSearchDao.instance;
    expect(SchoolSearchDao.instance).toBe(dao);
    await AppDatabase.instance.init();
    // Emptied first so that the raw query below can expect exactly one row.
    await dao.deleteAll();
    await dao.save(bean('郑州大学'));
    expect(await AppDatabase.instance.database!.rawQuery('SELECT keywords FROM SearchKeywords')).toEqual([{ keywords: '郑州大学' }]);
  });
});

describe('SearchHistoryBean', () => {
  // The first two rows carry a numeric time because fromJson checks the time before the texts, and
  // would otherwise fail on createTime.
  it.each([
    ['keywords absent', { keywords: null, searchType: '综合', createTime: 1 }, 'keywords'],
    ['a numeric kind', { keywords: '北京', searchType: 1, createTime: 1 }, 'searchType'],
    ['a time that is not a number', { keywords: '北京', searchType: '综合', createTime: '1' }, 'createTime'],
    ['no time', { keywords: '北京', searchType: '综合' }, 'createTime'],
  ])('fails on a row with %s', (_name, row, path) => {
    expect(() => SearchHistoryBean.fromJson(row)).toThrow(RecordDecodeError);
    expect(() => SearchHistoryBean.fromJson(row)).toThrow(path);
  });
});
