import { http, HttpResponse } from 'msw';
import type { HandlerModule, StandinContext } from '../core/context';
import { NEWS } from '../seed/content';

/**
 * The few web pages that adverts, news and the release note link to, on the service's web site
 * (its own origin, never the app's). Each loads the page script below, which talks to the app
 * over the script channels of the web page it is framed in.
 */

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The script of the web site's pages: sends the page's title once loaded ("webViewObject"), and
 * the channel named by a tapped element's `data-channel` with its `data-message`. Messages go to
 * the framing window; the app accepts them from this origin only.
 */
export const BRIDGE_SCRIPT = `(function () {
  function send(channel, message) {
    if (window.parent !== window) window.parent.postMessage({ channel: channel, message: message }, '*');
  }
  window.addEventListener('load', function () {
    send('webViewObject', JSON.stringify({ pageTitle: document.title }));
  });
  document.addEventListener('click', function (event) {
    var target = event.target && event.target.closest ? event.target.closest('[data-channel]') : null;
    if (!target) return;
    event.preventDefault();
    send(target.getAttribute('data-channel'), target.getAttribute('data-message') || '');
  });
})();
`;

/** The pages' own policy: their script and inline styles, framed by the app only. */
function pagePolicy(ctx: StandinContext): string {
  return `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors ${new URL(ctx.baseUrl).origin}`;
}

function pageHtml(ctx: StandinContext, title: string, paragraphs: string[]): Response {
  const body = paragraphs.map((p) => `<p>${escape(p)}</p>`).join('');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title><style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}h1{font-size:20px}a{color:#ee0102}</style><script src="/app/h5/bridge.js" defer></script></head><body><h1>${escape(title)}</h1>${body}<p><a href="#" data-channel="navigateBack">返回</a></p></body></html>`;
  return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': pagePolicy(ctx) } });
}

const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  guide: {
    title: '志愿填报指南',
    paragraphs: [
      '第一步：确认自己的位次和所在批次。',
      '第二步：按冲、稳、保拉开梯度，每个专业组选好专业并考虑是否服从调剂。',
      '第三步：对照院校招生章程核对选科要求与体检要求。',
    ],
  },
  'score-portal': { title: '成绩查询入口', paragraphs: ['请通过所在省份教育考试院官方网站查询高考成绩。'] },
  download: { title: '下载Marvolen', paragraphs: ['当前已是最新版本。'] },
};

export const pageHandlers: HandlerModule = (ctx) => [
  http.get(
    ctx.page('app/h5/bridge.js'),
    () => new HttpResponse(BRIDGE_SCRIPT, { headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' } }),
  ),
  http.get(ctx.page('app/h5/news/:id'), ({ params }) => {
    const news = NEWS.find((n) => n.id === Number(params.id));
    return news ? pageHtml(ctx, news.title, news.body) : new HttpResponse(null, { status: 404 });
  }),
  http.get(ctx.page('app/h5/:page'), ({ params }) => {
    const found = PAGES[String(params.page)];
    return found ? pageHtml(ctx, found.title, found.paragraphs) : new HttpResponse(null, { status: 404 });
  }),
];
