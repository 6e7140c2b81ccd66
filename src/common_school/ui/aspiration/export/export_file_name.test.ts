/*
 * Checks `exportFileName` with names a file system could refuse or misread, then with names that
 * are too long.
 */
import { describe, expect, it } from 'vitest';
import { exportFileName, MAX_NAME_BYTES } from './export_file_name';

describe('export file name', () => {
  // Names with nothing usable left fall back to the default. An ending typed by the user is kept
  // and a second one added, and `console` passes because only the full device name is reserved.
  it.each([
    ['我的志愿单', '我的志愿单.xlsx'],
    [undefined, '志愿单.xlsx'],
    [null, '志愿单.xlsx'],
    ['', '志愿单.xlsx'],
    ['  冲刺 方案 ', '冲刺 方案.xlsx'],
    ['../../etc/passwd', 'etcpasswd.xlsx'],
    ['..\\..\\Windows\\win.ini', 'Windowswin.ini.xlsx'],
    ['a/b\\c', 'abc.xlsx'],
    ['方案<1>:"2"|3?*', '方案123.xlsx'],
    ['第一\u0000\u0007\n\t版', '第一版.xlsx'],
    // A right-to-left override could disguise what the name ends with.
    ['志愿单\u202Eexe.xlsx', '志愿单exe.xlsx.xlsx'],
    ['.hidden', 'hidden.xlsx'],
    ['name...', 'name.xlsx'],
    ['...', '志愿单.xlsx'],
    ['/\\:*?"<>|', '志愿单.xlsx'],
    ['CON', '_CON.xlsx'],
    ['lpt1.txt', '_lpt1.txt.xlsx'],
    ['console', 'console.xlsx'],
  ])('%j gives %j', (name, file) => {
    expect(exportFileName(name)).toBe(file);
  });

  // 志 takes 3 bytes in UTF-8, so 66 make 198 and one more would make 201; 50 four-byte emoji make
  // exactly 200.
  it('cuts a long name to the byte limit on a character boundary', () => {
    const name = exportFileName('志'.repeat(100) + '😀'.repeat(10));
    expect(name.endsWith('.xlsx')).toBe(true);
    const base = name.slice(0, -'.xlsx'.length);
    expect(new TextEncoder().encode(base).length).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(base).toBe('志'.repeat(66));
    expect(exportFileName('😀'.repeat(60))).toBe(`${'😀'.repeat(50)}.xlsx`);
  });
});
