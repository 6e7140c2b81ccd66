/*
 * Checks that the seed modules agree with one another, since each is generated or written apart
 * from the rest. Dictionaries are compared with fixed key lists, while rank tables are tested by
 * turning ranks into scores and back. The enrolment tests then build on both: past group scores
 * are held against batch lines derived from the same rank tables. The tests state relations and
 * bounds, not exact generated scores, so retuning the distribution need not break them.
 */
import { describe, expect, it } from 'vitest';
import { COLLEGES } from './colleges';
import { dictionaryMap } from './dictionaries';
import { PAST_YEARS, groupsIn, groupsOf } from './enrolment';
import { MAJORS, findMajor } from './majors';
import { PROVINCES, findProvince, tracksOf } from './provinces';
import { atOrAbove, batchLines, rankBand, rankTable, scoreAtRank, topScore } from './rank_tables';

describe('dictionaries', () => {
  it('list the 31 provinces with an exam model each, every model present', () => {
    const provinces = dictionaryMap().province;
    expect(provinces).toHaveLength(31);
    expect(new Set(provinces.map((p) => p.cssClass))).toEqual(new Set(['1', '2', '3', '4', '5']));
    expect(provinces.find((p) => p.value === '浙江')?.cssClass).toBe('4');
  });

  it('give every entry its five text keys', () => {
    const map = dictionaryMap();
    expect(Object.keys(map)).toEqual([
      'province',
      'sorvel_school_level',
      'sorvel_school_type',
      'sorvel_school_class',
      'sorvel_school_tag',
      'sorvel_school_subjects',
      'member_feedback_type',
      'member_faq_type',
      'member_boking_time_range',
    ]);
    for (const [type, entries] of Object.entries(map)) {
      expect(entries.length).toBeGreaterThan(0);
      for (const e of entries) {
        // Comparing the key array makes both the set of keys and their order part of the check.
        expect(Object.keys(e)).toEqual(['dictType', 'value', 'label', 'colorType', 'cssClass']);
        expect(Object.values(e).every((v) => typeof v === 'string')).toBe(true);
        expect(e.dictType).toBe(type);
      }
    }
  });
});

describe('rank tables', () => {
  // The last case takes the 450-point junior-college table, which only exam model "5" has.
  it.each([
    ['江苏', 2026, 1],
    ['新疆', 2023, 1],
    ['海南', 2025, 1],
    ['上海', 2026, 2],
  ])('%s %i (track kind %i): counts fall with the score and ranks map back to their score', (name, year, gradeType) => {
    const province = findProvince(name)!;
    const table = rankTable(province, tracksOf(province)[0], year, gradeType);
    for (let s = table.floor; s < table.maxScore; s += 1) expect(atOrAbove(table, s + 1)).toBeLessThanOrEqual(atOrAbove(table, s));
    // Counts drop to zero from 96.7% of the full mark: with 750 points the ceiling is 725.25, so
    // 726 and above have nobody.
    expect(topScore(table)).toBeLessThan(table.maxScore);
    // Every rank must lie inside the cohort. The smallest here is 上海's junior-college one, about
    // 33,000; a rank beyond it would map to the floor score, whose worst rank is smaller than the
    // rank asked for.
    for (const rank of [1, 57, 1_234, 20_000]) {
      const band = rankBand(table, scoreAtRank(table, rank));
      expect(band.best).toBeLessThanOrEqual(rank);
      expect(band.worst).toBeGreaterThanOrEqual(rank);
    }
  });
});

describe('enrolment', () => {
  it('names only majors of the catalogue', () => {
    for (const c of COLLEGES) for (const code of c.majors) expect(findMajor(code), `${c.name} ${code}`).toBeDefined();
    expect(new Set(MAJORS.map((m) => m.code)).size).toBe(MAJORS.length);
  });

  it('has plans in provinces of every exam model, and keeps past scores inside their batch', () => {
    for (const model of ['1', '2', '3', '4', '5']) {
      const provinces = PROVINCES.filter((p) => p.model === model);
      const groups = provinces.flatMap((p) => groupsIn(p));
      expect(new Set(groups.map((g) => g.college.code)).size, `model ${model}`).toBeGreaterThanOrEqual(10);
    }
    // One province each of models "1", "3" and "5", so both the two-batch and the three-batch
    // layouts are covered.
    for (const province of [findProvince('江苏')!, findProvince('新疆')!, findProvince('上海')!]) {
      for (const g of groupsIn(province)) {
        g.history.forEach((h, y) => {
          expect(h.year).toBe(PAST_YEARS[y]);
          // The group's lowest rank is that of its least sought-after major.
          expect(Math.max(...g.majors.map((m) => m.history[y].minRank))).toBe(h.minRank);
          // Batches are matched by name, so a group's batch name must be one that batchesOf gives
          // for the province.
          const line = batchLines(province, g.track, h.year).find((l) => l.batch === g.batch.name)!;
          expect(h.minScore).toBeGreaterThanOrEqual(line.score);
        });
      }
    }
  });

  it('ranks a stronger college above a weaker one in the same province', () => {
    const jiangsu = findProvince('江苏')!;
    const lowest = (code: string) =>
      Math.max(
        ...groupsOf(
          COLLEGES.find((c) => c.code === code)!,
          jiangsu,
        ).map((g) => g.history[0].minRank),
      );
    // A smaller rank is better, and Math.max picks the rank of each college's easiest group to
    // enter.
    expect(lowest('10003')).toBeLessThan(lowest('10284'));
    expect(lowest('10284')).toBeLessThan(lowest('10285'));
    expect(lowest('10285')).toBeLessThan(lowest('10848'));
  });
});
