/*
 * Renders a college row from raw JSON fields and checks its location line, tag chips and name. The
 * line is compared on the function's return value, so its trailing blanks count.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { MajorSchoolItem, schoolLocationLine } from './major_school_item';

const college = (fields: Partial<Record<keyof SchoolInfoRespBean, unknown>>) => SchoolInfoRespBean.fromJson({ schoolName: '示例大学', ...fields });
const chips = (view: ReturnType<typeof render>) => [...view.container.querySelectorAll('[data-tag]')].map((chip) => chip.textContent);

describe('MajorSchoolItem', () => {
  // Four parts joined by three blanks: with only a province, "江苏" is trimmed and then followed by
  // all three. No dictionary is loaded here, so the type label stays empty.
  it.each([
    ['211 and 985 only', { province: ' 江苏 ', tag211: true, tag985: true, tagMoe: false }, '江苏   ', ['211', '985']],
    ['no flag at all', { province: '北京' }, '北京   ', []],
    ['双一流 in the line and among the tags', { province: '上海', tagDoubleFirst: true }, '上海  双一流 ', ['双一流']],
    ['no province and no type', { tagHnd: true }, ' 国际本科  ', ['国际本科']],
  ])('shows %s', (_name, fields, line, tags) => {
    const view = render(<MajorSchoolItem college={college(fields)} />);
    expect(schoolLocationLine(college(fields))).toBe(line);
    expect(chips(view)).toEqual(tags);
    expect(screen.getByText('示例大学')).toBeInTheDocument();
  });
});
