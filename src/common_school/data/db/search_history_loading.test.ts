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
  /** A new process: its own database holder and history store, over a fresh install. */
  async function freshStart() {
    freshInstall();
    vi.resetModules();
    loadSqlJs.mockClear();
    const { AppDatabase } = await import('../../../common_base/data/db/app_database');
    const { SchoolSearchDao } = await import('./school_search_dao');
    const { SearchHistoryBean } = await import('./search_history_bean');
    let start = () => {};
    const started = new Promise<void>((resolve) => (start = resolve));
    const opened = AppDatabase.instance.init(started);
    const bean = (keywords: string) => new SearchHistoryBean({ keywords, searchType: '综合' });
    return { app: AppDatabase.instance, dao: SchoolSearchDao.instance, opened, start, bean };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  beforeEach(() => loadSqlJs.mockClear());

  it('does not load SQLite until the start signal, then loads it once', async () => {
    const { app, dao, opened, start, bean } = await freshStart();
    await settle();
    expect(app.database).toBeDefined();
    expect(loadSqlJs).not.toHaveBeenCalled();

    start();
    await opened;
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
    await dao.save(bean('北京'));
    expect((await dao.findAll()).map((row) => row.keywords)).toEqual(['北京']);
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
  });

  it('loads SQLite once at the first use before the signal, for every call made then', async () => {
    const { dao, opened, start, bean } = await freshStart();
    const [saved, listed] = await Promise.all([dao.save(bean('北京')), dao.findAll(), dao.find('上海')]);
    expect(saved).toBe(1);
    expect(listed).toEqual([]);
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
    await opened;

    start();
    await settle();
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
    expect((await dao.findAll()).map((row) => row.keywords)).toEqual(['北京']);
  });

  it('leaves the history unavailable when SQLite cannot be loaded (offline at first use)', async () => {
    const { app, dao, opened, bean } = await freshStart();
    loadSqlJs.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    expect(await dao.findAll()).toEqual([]);
    expect(await dao.save(bean('北京'))).toBe(0);
    await opened;
    expect(app.database).toBeUndefined();
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
  });
});
