/*
 * Checks the phone, password, date and subject-text helpers against tables of inputs and results,
 * then follows a phone call through mocked platform modules. The launcher and toast mocks append
 * to two shared arrays, which the last suite empties before each case and compares once the call
 * has finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so vi.hoisted creates these arrays ahead of the mocks that
 * close over them. launchAccepts can stay an ordinary variable because it is read only when
 * launchUrl is called.
 */
const { launched, toasts } = vi.hoisted(() => ({ launched: [] as string[], toasts: [] as string[] }));
let launchAccepts = true;
vi.mock('../../platform/launcher', () => ({ launchUrl: async (url: string) => (launched.push(url), launchAccepts) }));
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));
import { AppUtils } from './app_utils';
import { BaseDateUtils } from './base_date_utils';
import { StringUtil } from './string_utils';

describe('AppUtils', () => {
  const utils = AppUtils.instance;

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1|512345678', false],
    ['13815012345678', false],
    ['1381234567a', false],
  ])('isMobileNo(%s) is %s', (text, ok) => {
    expect(utils.isMobileNo(text)).toBe(ok);
  });

  // Six characters of one kind fail, while letters with one digit or symbol pass. 17 letters and a
  // digit make 18 characters and pass; one letter more makes 19 and fails.
  it.each([
    ['123456', false],
    ['abcdef', false],
    ['abcde1', true],
    ['a'.repeat(17) + '1', true],
    ['a'.repeat(18) + '1', false],
    ['abcde!', true],
  ])('isPassword(%s) is %s', (text, ok) => {
    expect(utils.isPassword(text)).toBe(ok);
  });

  // Ten digits give an empty text, but eleven digits that isMobileNo refuses come back unmasked.
  it.each([
    ['1381234567', ''],
    ['12812345678', '12812345678'],
    ['13812345678', '138****5678'],
    [undefined, ''],
  ])('replacePhoneWithAsterisk(%s) is %s', (text, masked) => {
    expect(utils.replacePhoneWithAsterisk(text)).toBe(masked);
  });
});

describe('BaseDateUtils', () => {
  const dates = BaseDateUtils.instance;
  // Months count from 0, so this is 5 January; the one-digit parts show which formats pad with
  // zeros.
  const jan5 = new Date(2025, 0, 5, 8, 3, 9).getTime();

  it('formats timestamps, empty for zero', () => {
    expect(dates.timestamp_get_ymd(jan5)).toBe('2025-01-05');
    expect(dates.timestamp_get_ymd_1(jan5)).toBe('2025/01/05');
    expect(dates.timestamp_get_ymd_cn(jan5)).toBe('2025年1月5日');
    expect(dates.timestamp2_ymdhms(jan5)).toBe('2025-01-05 08:03:09');
    expect(dates.timestamp2_ymdhm(jan5)).toBe('2025-01-05 08:03');
    expect([dates.timestamp_get_ymd(0), dates.timestamp_get_ymd(undefined), dates.timestamp_get_ymd_cn(0), dates.timestamp2_ymdhms(null)]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  // The results are whole days left until the start of 7 June. From 5 June 23:00 that is 25 hours,
  // so 1; from noon on 8 June 2025 it is 363.5 days, so 363. The exam day itself still gives 0
  // rather than jumping to the next year.
  it.each([
    [new Date(2025, 5, 5, 23), 1],
    [new Date(2025, 5, 6, 12), 0],
    [new Date(2025, 5, 7, 12), 0],
    [new Date(2025, 5, 8, 12), 363],
    [new Date(2026, 11, 21, 12), 167],
  ])('counts down from %s to the next exam day: %i', (now, days) => {
    expect(dates.calculateDaysRemaining(now)).toBe(days);
  });
});

describe('StringUtil', () => {
  // A missing text gives a placeholder, an empty one stays empty, and a subject without an
  // abbreviation, such as 音乐, is dropped.
  it.each([
    [undefined, '--'],
    ['文科', '文科'],
    ['物理', '物'],
    ['物理,化学,生物', '物化生'],
    ['物理,音乐,地理', '物地'],
    ['', ''],
  ])('convertSubjectsToAbbr(%s) is %s', (text, abbr) => {
    expect(StringUtil.convertSubjectsToAbbr(text)).toBe(abbr);
  });

  it('notEmpty ignores white space', () => {
    expect([StringUtil.notEmpty(' a '), StringUtil.notEmpty('  '), StringUtil.notEmpty(undefined)]).toEqual([true, false, false]);
  });
});

describe('AppUtils.callPhone', () => {
  beforeEach(() => {
    launched.length = 0;
    toasts.length = 0;
  });

  // A blank number never reaches the launcher. A refusal shows the toast only while the screen is
  // still mounted.
  it.each([
    ['a blank number', '  ', true, true, [], []],
    ['a number the phone takes', '4001234567', true, true, ['tel:4001234567'], []],
    ['a refused number while the screen shows', '4001234567', false, true, ['tel:4001234567'], ['暂无法拨打电话']],
    ['a refused number after the screen went', '4001234567', false, false, ['tel:4001234567'], []],
  ])('%s', async (_name, number, accepted, mounted, calls, shown) => {
    launchAccepts = accepted;
    await AppUtils.instance.callPhone({ mounted }, number);
    expect([launched, toasts]).toEqual([calls, shown]);
  });
});
