import { expect } from 'vitest';
import { origin } from './browser';

/** College codes whose groups the seed list (江苏, 物理类) can take, in a fixed order. */
export const COLLEGES = ['10284', '10285', '10286', '10287', '10288', '10289'];

interface Group {
  enrollmentBatch: string;
  enrollmentCode: string;
  enrollmentType: string;
  majorGroupCode: string;
  majorInfoList: Array<Record<string, unknown>>;
  enableRate: number;
  flag: number;
  studentNum: number;
  subjectSelectLimit: string;
  year: number;
}

async function call<T>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${origin()}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify({ ...(body as object), appId: 1 }),
  });
  const json = (await answer.json()) as { code: number; data: T; msg?: string };
  expect(json.code, json.msg).toBe(0);
  return json.data;
}

/** The first major group a college offers the member's list in use, as the recommendation answers it. */
export async function firstGroup(token: string, schoolCode: string): Promise<Group> {
  const page = await call<{ list: Group[] }>(token, 'POST', '/app-api/qv/smart-commend/detail-list', { schoolCode });
  return page.list[0];
}

/**
 * Writes an entry of a college's first group into the list in use, as the choose-majors sheet
 * does on another phone: `precise` majors in `slot`, then `spare` alternative majors.
 */
export async function seedEntry(token: string, schoolCode: string, options: { slot?: number; precise?: number; spare?: number }): Promise<number> {
  const g = await firstGroup(token, schoolCode);
  const majors = g.majorInfoList;
  const precise = majors.slice(0, options.precise ?? 1).map((m, i) => ({ ...m, majorSort: i + 1 }));
  const spare = majors.slice(precise.length, precise.length + (options.spare ?? 0)).map((m, i) => ({ ...m, majorSort: i + 1 }));
  return call<number>(token, 'POST', '/app-api/qv/volunt-school/create', {
    enrollmentBatch: g.enrollmentBatch,
    enrollmentCode: g.enrollmentCode,
    enrollmentType: g.enrollmentType,
    id: null,
    isAdjust: true,
    majorGroupCode: g.majorGroupCode,
    majorGroupSort: options.slot ?? 0,
    spareMajorGroupSort: 0,
    preciseMajorList: precise,
    schoolCode,
    spareMajorList: spare,
    studentNum: g.studentNum,
    subjectSelectLimit: g.subjectSelectLimit,
    year: g.year,
    enableRate: g.enableRate,
    flag: g.flag,
    majorCode: null,
  });
}

export interface StoredEntry {
  id: number;
  majorGroupSort: number;
  spareMajorGroupSort: number;
  enrollmentType: string;
  preciseMajorList: Array<{ majorCode: string; majorSort: number }>;
  spareMajorList: Array<{ majorCode: string }>;
}

/** The entries of one part of the list in use as the service holds them. */
export function storedEntries(token: string, precise: boolean): Promise<StoredEntry[]> {
  return call<StoredEntry[]>(token, 'GET', `/app-api/qv/volunt-school/list?tagPrecise=${precise}&appId=1`);
}
