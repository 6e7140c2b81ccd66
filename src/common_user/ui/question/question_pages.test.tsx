import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { dictionaryMap } from '../../../../standin/seed/dictionaries';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { sanitizeHtml } from '../../../common_widget/text/html_text';
import { QuestionListPage } from './question_list_page';
import { TranslatePage } from './translate_page';

const { standin } = screenTestStandin();
const FAQ = '/app-api/member/faq/page';
/**
 * Types in the order they were requested, as query text; a repeated load would show up as a
 * repeated entry.
 */
const typesAsked = () => standin.state.log.filter((request) => request.path === FAQ).map((request) => request.query.type);
/**
 * Question texts under an element, or in the whole page by default. Answers lie outside the button
 * and are not included.
 */
const questions = (root: HTMLElement = document.body) => [...root.querySelectorAll('[data-question] button')].map((button) => button.textContent);

beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));

describe('the contact page', () => {
  it('previews the first FAQ type, opens an answer in place, and leads to the FAQ', async () => {
    const { user } = await renderScreen(() => <TranslatePage />, { routes: ['/user/QuestionListPage', '/user/addFeedbackPage'] });
    await screen.findByText('冲、稳、保是什么意思？');
    // Exactly one request: the preview asks for the first type and no other.
    expect(typesAsked()).toEqual(['1']);

    await user.click(screen.getByText('冲、稳、保是什么意思？'));
    expect(screen.getByText(/有一定风险/)).toBeInTheDocument();
    await user.click(screen.getByText('冲、稳、保是什么意思？'));
    // The second tap removes the answer from the page instead of just hiding it.
    expect(screen.queryByText(/有一定风险/)).toBeNull();

    await user.click(screen.getByRole('button', { name: '查看更多 ›' }));
    expect(await screen.findByText('/user/QuestionListPage')).toBeInTheDocument();
  });

  it('sends a signed-out user to sign in before the feedback form', async () => {
    // Rendered without a signed-in user. Both targets exist as routes, so arriving at the sign-in
    // route shows a choice and not the lack of a form route.
    const { user } = await renderScreen(() => <TranslatePage />, { routes: ['/user/addFeedbackPage', '/user/loginBase'] });
    await user.click(await screen.findByRole('button', { name: '去反馈 ›' }));
    expect(await screen.findByText('/user/loginBase')).toBeInTheDocument();
  });
});

describe('the FAQ', () => {
  it('shows each tab with its own type, asked by the tab position, and keeps a tab once loaded', async () => {
    const { user } = await renderScreen(() => <QuestionListPage />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['志愿填报', '账号与登录', '会员服务', '数据说明']);
    // Panels out of view carry aria-hidden, and role queries skip those unless hidden is set.
    const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
    await waitFor(() => expect(questions(panels()[0])).toContain('冲、稳、保是什么意思？'));

    await user.click(tabs[2]);
    await waitFor(() => expect(questions(panels()[2])).toEqual(['会员服务包含哪些内容？', '如何预约专家咨询？']));
    // The first panel keeps its rows while another tab is selected.
    expect(questions(panels()[0])).toContain('冲、稳、保是什么意思？');
    await user.click(tabs[0]);
    await user.click(tabs[2]);
    // Index 0 asks for type 1 and index 2 for type 3. Going back and forth adds no request, and
    // the tabs never selected ask for nothing.
    expect(typesAsked()).toEqual(['1', '3']);
    expect(within(panels()[2]).queryByText('冲、稳、保是什么意思？')).toBeNull();
  });

  it('draws answers without scripts, handlers or script links', () => {
    const html = sanitizeHtml(
      '<p onclick="x()">答<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链</a><a href="https://a.example">外</a></p>',
    );
    // The sample puts a handler on a paragraph and on an image, a script element and a script link
    // into one answer, so each kind must be gone from the result.
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/);
    // An ordinary link survives, with attributes added that open it in a new tab without giving
    // that page access to this one.
    expect(html).toContain('<a href="https://a.example" target="_blank" rel="noopener noreferrer">外</a>');
  });
});
