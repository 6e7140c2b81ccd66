/**
 * Tests text for content and shortens comma-separated subject names through this table. A name not
 * listed here adds nothing, so "物理,英语" becomes "物" and an empty text stays empty.
 */
const SUBJECT_ABBR: Record<string, string> = {
  物理: '物',
  化学: '化',
  政治: '政',
  历史: '史',
  地理: '地',
  生物: '生',
  技术: '技',
};

export class StringUtil {
  /** Present and not blank. */
  static notEmpty(text?: string | null): text is string {
    return typeof text === 'string' && text.trim() !== '';
  }

  /** "物理,化学,生物" → "物化生"; "文科"/"理科" unchanged; absent → "--". */
  static convertSubjectsToAbbr(text?: string | null): string {
    if (text === undefined || text === null) return '--';
    if (text === '文科' || text === '理科') return text;
    return text
      .split(',')
      .map((name) => SUBJECT_ABBR[name] ?? '')
      .join('');
  }
}
