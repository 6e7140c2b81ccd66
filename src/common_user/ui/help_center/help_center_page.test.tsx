/*
 * Checks the help page through its rendered buttons: topics start closed, opening one title closes
 * another, and unusable data leaves the title bar alone. The first test reads the shipped asset,
 * while the others pass their own read function to the page.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { HelpCenterPage } from './help_center_page';

screenTestStandin();

/**
 * Gives the titles of the open panels in page order. The arrow beside a title holds no text, so
 * textContent is the title alone.
 */
const expanded = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-expanded') === 'true')
    .map((button) => button.textContent);

describe('HelpCenterPage', () => {
  it('shows the shipped topics closed, and opens at most one title at a time', async () => {
    const { user } = await renderScreen(() => <HelpCenterPage />);
    const first = await screen.findByRole('button', { name: '如何填写我的高考成绩？' });
    const second = screen.getByRole('button', { name: '“冲”“稳”“保”分别是什么意思？' });
    expect(expanded()).toEqual([]);

    await user.click(first);
    expect(expanded()).toEqual(['如何填写我的高考成绩？']);
    await user.click(second);
    expect(expanded()).toEqual(['“冲”“稳”“保”分别是什么意思？']);
    await user.click(second);
    expect(expanded()).toEqual([]);
  });

  it('opens topics of one title together', async () => {
    const read = () =>
      Promise.resolve([
        { title: '同名', detail: '甲' },
        { title: '其他', detail: '乙' },
        { title: '同名', detail: '丙' },
      ]);
    const { user } = await renderScreen(() => <HelpCenterPage read={read} />);
    // The page remembers the open title, not an index, so a click on the first "同名" also opens the
    // third topic.
    await user.click((await screen.findAllByRole('button', { name: '同名' }))[0]);
    expect(expanded()).toEqual(['同名', '同名']);
  });

  it.each([
    ['an asset that is not an array', () => Promise.resolve({ title: 'x' })],
    ['an asset that cannot be read', () => Promise.reject(new Error('gone'))],
    ['an empty array', () => Promise.resolve([])],
  ])('shows only its title bar for %s', async (_case, read) => {
    await renderScreen(() => <HelpCenterPage read={read} />);
    await screen.findByRole('heading', { name: '帮助中心' });
    // Topics start closed, so a rendered one would be a button with aria-expanded false. Buttons
    // without that attribute do not match the query.
    await waitFor(() => expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(0));
  });
});
