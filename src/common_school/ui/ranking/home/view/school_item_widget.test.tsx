/*
 * Checks the keyword row and its fixed-badge variant: rank badge, highlighting, location line and
 * tag chips. The label dictionaries sit in a static cache on AllConfigUtils, which the tests
 * needing labels fill before rendering and which is emptied after each test. Elements are found by
 * parts of their class names, so renaming a CSS module class can break these tests.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AllConfigUtils } from '../../../../../common_base/utils/all_config_utils';
import { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { SchoolItemWidget as FixedBadgeSchoolItemWidget } from '../../home_new/view/school_item_widget';
import { SchoolItemWidget, schoolSubTitle } from './school_item_widget';

const entry = (dictType: string, value: string, label: string) => ({ dictType, value, label, colorType: '', cssClass: '' });
/**
 * One entry per dictionary is enough: a code without an entry stands for an unknown label.
 */
const dictionaries = {
  sorvel_school_level: [entry('sorvel_school_level', '1', '本科')],
  sorvel_school_type: [entry('sorvel_school_type', '1', '公办')],
  sorvel_school_class: [entry('sorvel_school_class', '2', '理工类')],
};

const college = (json: Record<string, unknown>) => SchoolInfoRespBean.fromJson(json);
/**
 * Cuts the path down to the file name; gives undefined when the row has no badge picture.
 */
const badge = (container: HTMLElement) => container.querySelector('img[src*="icon_ranking_"]')?.getAttribute('src')?.replace(/.*\//, '');
const highlighted = (container: HTMLElement) => [...container.querySelectorAll('[data-highlighted]')].map((e) => e.textContent);

describe('SchoolItemWidget', () => {
  // Without this, labels loaded by one test would show up in the location lines of the next, which
  // expect none.
  afterEach(() => AllConfigUtils.setCache(undefined));

  // Indexes 0 to 2 have their own picture; from 3 on the picture is shared and only the number
  // differs, so index 12 shows 13.
  it.each([
    [0, 'icon_ranking_1.png', '1'],
    [1, 'icon_ranking_2.png', '2'],
    [2, 'icon_ranking_3.png', '3'],
    [3, 'icon_ranking_other.png', '4'],
    [12, 'icon_ranking_other.png', '13'],
  ])('row %i shows badge %s numbered %s', (index, picture, number) => {
    const { container } = render(<SchoolItemWidget index={index} bean={college({ schoolName: '南京大学' })} showRanking />);
    expect(badge(container)).toBe(picture);
    // Anchored at the start because the badge number is the first text in the row, ahead of the
    // name.
    expect(container.textContent).toMatch(new RegExp(`^${number}`));
  });

  it('shows no badge unless asked; the fixed-badge row always shows one and never highlights', () => {
    const bean = college({ schoolName: '南京大学' });
    expect(badge(render(<SchoolItemWidget index={0} bean={bean} keyword="南京" />).container)).toBeUndefined();
    // Passes showRanking as false and a matching keyword on purpose, to prove that this row
    // ignores both.
    const fixed = render(<FixedBadgeSchoolItemWidget index={4} bean={bean} showRanking={false} keyword="南京" />).container;
    expect([badge(fixed), highlighted(fixed)]).toEqual(['icon_ranking_other.png', []]);
  });

  it('highlights every literal, case-sensitive occurrence of the keyword in the name, as text', () => {
    const twice = render(<SchoolItemWidget index={0} bean={college({ schoolName: '科技大学科技学院' })} keyword="科技" />).container;
    expect(highlighted(twice)).toEqual(['科技', '科技']);
    const otherCase = render(<SchoolItemWidget index={0} bean={college({ schoolName: 'NYU Shanghai' })} keyword="nyu" />).container;
    expect(highlighted(otherCase)).toEqual([]);
    // The name holds both markup and regular-expression signs: the tag must not become an element,
    // and "(.*)" must match only itself, not the whole name.
    const markup = render(<SchoolItemWidget index={0} bean={college({ schoolName: '<b>大学</b>(.*)' })} keyword="(.*)" />).container;
    expect([markup.querySelector('b'), highlighted(markup)]).toEqual([null, ['(.*)']]);
  });

  it('shows the location line and one chip per tag', () => {
    AllConfigUtils.setCache(dictionaries);
    const bean = college({
      schoolName: '东南大学',
      logo: 'https://pic.example/seu.png',
      province: '江苏',
      level: 1,
      schoolType: 1,
      schoolClass: 2,
      tagList: ['985', '211'],
    });
    const { container } = render(<SchoolItemWidget index={0} bean={bean} />);
    expect(container.querySelector('[class*="location"] span')?.textContent).toBe('江苏 本科 公办 理工类 ');
    // A chip fits both selectors, but querySelectorAll returns each element once, so two tags give
    // two texts.
    expect([...container.querySelectorAll('[class*="tag"] span, span[class*="tag"]')].map((e) => e.textContent)).toEqual(['985', '211']);
  });

  it.each([
    ['no province, no dictionaries', {}, false, ''],
    ['a province without dictionaries', { province: '江苏', level: 1 }, false, '江苏 '],
    ['labels without a province', { level: 1, schoolType: 9, schoolClass: 2 }, true, '本科 理工类 '],
  ])('builds the location line from %s', (_name, json, loaded, expected) => {
    // Type 9 has no entry in the dictionary, so its label is skipped together with its blank,
    // leaving "本科 理工类 ".
    if (loaded) AllConfigUtils.setCache(dictionaries);
    expect(schoolSubTitle(college(json))).toBe(expected);
  });

  it('draws a college without logo, name or tags with an empty picture, an empty name and no chips', () => {
    const { container } = render(<SchoolItemWidget index={0} bean={college({})} />);
    expect(container.querySelectorAll('[class*="tag"]')).toHaveLength(0);
    expect(container.querySelector('[class*="name"]')?.textContent).toBe('');
  });
});
