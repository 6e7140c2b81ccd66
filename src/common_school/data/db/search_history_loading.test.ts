import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshInstall } from '../../../test_support/fresh_install';

/** Counts the loads of SQLite's engine, which stay real. */
const loadSqlJs = vi.hoisted(() => vi.fn());
vi.mock('../../../platform/sqlite/sql_js_loader', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/sqlite/sql_js_loader')>();
  loadSqlJs.mockImplementation(real.loadSqlJs);
  return { loadSqlJs };
});

describe('the search history at start-up', () => {
  /** A new process as start-up leaves it: the history store over a database set up, not opened. */
  async function freshStart() {
    freshInstall();
    vi.resetModules();
    loadSqlJs.mockClear();
    const { AppDatabase } = await import('../../../common_base/data/db/app_database');
    const { SchoolSearchDao } = await import('./school_search_dao');
    const { SearchHistoryBean } = await import('./search_history_bean');
    const app = AppDatabase.instance;
    await app.init();
    const bean = (keywords: string) => new SearchHistoryBean({ keywords, searchType: '综合' });
    return { app, dao: SchoolSearchDao.instance, bean };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  beforeEach(() => loadSqlJs.mockClear());

  it('does not load SQLite at start-up, only once asked to open, and then once', async () => {
    const { app, dao, bean } = await freshStart();
    await settle();
    expect(app.database).toBeDefined();
    expect(loadSqlJs).not.toHaveBeenCalled();

    // What the tab host does once it has been drawn and the main thread is idle.
    await Promise.all([app.open(), app.open()]);
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
    await dao.save(bean('北京'));
    expect((await dao.findAll()).map((row) => row.keywords)).toEqual(['北京']);
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
  });

  it('loads SQLite once at a first use before the tab host asks, for every call made then', async () => {
    const { app, dao, bean } = await freshStart();
    const [saved, listed] = await Promise.all([dao.save(bean('北京')), dao.findAll(), dao.find('上海')]);
    expect(saved).toBe(1);
    expect(listed).toEqual([]);
    expect(loadSqlJs).toHaveBeenCalledTimes(1);

    await app.open();
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
    expect((await dao.findAll()).map((row) => row.keywords)).toEqual(['北京']);
  });

  it('leaves the history unavailable when SQLite cannot be loaded (offline at first use)', async () => {
    const { app, dao, bean } = await freshStart();
    loadSqlJs.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    expect(await dao.findAll()).toEqual([]);
    expect(await dao.save(bean('北京'))).toBe(0);
    await app.open();
    expect(app.database).toBeUndefined();
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
  });
});
