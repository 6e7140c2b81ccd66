import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { CommentDetailPage } from './comment/comment_detail_page';
import { CommentListPage } from './comment/comment_list_page';
import { NewsPage } from './news/news_page';

const { standin, server } = screenTestStandin();
const NOTES = '/app-api/system/sunbae-note/page';

async function open(path: string, page: () => React.ReactElement) {
  // The computed path comes last, so a test opening '/commentDetail' gets the real page in place
  // of the placeholder of that name.
  const harness = await renderScreen(() => <p>home tab</p>, {
    routes: { '/commentDetail': () => <p>note page</p>, '/webViewJSPage': () => <p>web page</p>, [path]: page },
  });
  // With void the callback returns nothing and act stays synchronous; the tests wait for the
  // page's content instead.
  act(() => void harness.navigator.push(path));
  return harness;
}

describe('NewsPage', () => {
  it('lists every news item and opens an article in the web page', async () => {
    const harness = await open('/news', () => <NewsPage />);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /人已看/ })).toHaveLength(6));
    await harness.user.click(screen.getByRole('button', { name: /^读懂"院校专业组"/ }));
    // The address is matched at its end alone, so the service's host does not matter.
    expect(harness.navigator.routes.at(-1)).toMatchObject({
      name: '/webViewJSPage',
      arguments: { title: '资讯详情', url: expect.stringMatching(/\/app\/h5\/news\/2$/) },
    });
  });
});

describe('CommentListPage', () => {
  it('loads the notes ten at a time until a short page and opens a note by its id', async () => {
    const harness = await open('/comment', () => <CommentListPage />);
    await screen.findByText('从高考到计算机专业：我的选择与体会');
    // This text occurs once per note drawn, so its count is the number of notes loaded.
    expect(screen.getAllByText('专业学习')).toHaveLength(10);
    const list = document.querySelector('[data-screen="comment"] [data-refresh-list]') as HTMLElement;
    // The test document has no layout, so the sizes are set by hand: 2000 less 600 puts the end of
    // the list at a scrollTop of 1400.
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    list.scrollTop = 1400;
    fireEvent.scroll(list);
    await waitFor(() => expect(screen.getAllByText('专业学习')).toHaveLength(12));
    // An array has to match in length too, so this also proves there was no third request: page
    // two brought 2 notes, fewer than 10, and ended the loading.
    expect(standin.state.log.filter((r) => r.path === NOTES).map((r) => r.query)).toMatchObject([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '2', pageSize: '10' },
    ]);
    await screen.findByText('没有更多');
    await harness.user.click(screen.getByRole('button', { name: /梁学姐/ }));
    expect(harness.navigator.routes.at(-1)).toMatchObject({ name: '/commentDetail', arguments: 12 });
  });
});

describe('CommentDetailPage', () => {
  it("shows the note's author and its HTML body with scripts, handlers and links taken out", async () => {
    // Replaces the answer for one note with a body holding a script, inline handlers, a script
    // link and a frame.
    server.use(
      http.get(`${TEST_BASE}app-api/system/sunbae-note/get`, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            id: 3,
            username: '王学长',
            majorName: '金融学',
            content:
              '<h1>金融专业</h1><p onclick="steal()">实习很重要</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">链接</a><iframe src="https://evil.example"></iframe>',
          },
        }),
      ),
    );
    await open('/commentDetail', () => <CommentDetailPage id={3} />);
    await screen.findByText('王学长');
    expect(screen.getByText('金融学')).toBeInTheDocument();
    const body = screen.getByRole('heading', { name: '金融专业', level: 1 }).parentElement as HTMLElement;
    // The paragraph loses its handler, the image its source and handler, and the link keeps just
    // its text; the script and the frame go entirely.
    expect(body.innerHTML).toBe('<h1>金融专业</h1><p>实习很重要</p><img>链接');
  });

  it('shows an empty frame for a note the service does not have', async () => {
    await open('/commentDetail', () => <CommentDetailPage id={99} />);
    await waitFor(() => expect(standin.state.log.find((r) => r.path === '/app-api/system/sunbae-note/get')?.query).toMatchObject({ id: '99' }));
    // The log proves that the request was sent, not that its answer was handled, so a short wait
    // comes before checking that nothing was drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('heading', { name: '学长学姐说' })).toBeInTheDocument();
    // The title is the screen's whole text, so no part of a note is shown.
    expect(document.querySelector('[data-screen="commentDetail"]')?.textContent).toBe('学长学姐说');
  });
});
