/*
 * Answers the home tab from seeded content, mapped to the wire shapes at each request. The user
 * total is the seeded figure plus the number of accounts, so it grows with new accounts, while the
 * daily active figure is the seed's own. News is sorted on a copy, which leaves the shared seed
 * array in its order: top items come first, and within each group the latest first.
 */
import { http } from 'msw';
import { query, type HandlerModule } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { NEWS, NOTES, STATISTICS, type NoteSeed } from '../seed/content';
import { accounts } from '../model/accounts';
import { paging, queryParams } from '../wire/params';
import { picture } from '../wire/pictures';
import type { HomeCommentJson, HomeNoticeJson } from '../wire/shapes';

/** User statistics, senior-student notes and news of the home tab. */
export const homeHandlers: HandlerModule = (ctx) => {
  // Every paragraph becomes its own p element, joined without a separator. The picture address is
  // derived from the id: note 3 gets avatar/n3.svg.
  const note = (n: NoteSeed): HomeCommentJson => ({
    id: n.id,
    username: n.username,
    majorName: n.majorName,
    avatar: picture(ctx, `avatar/n${n.id}.svg`),
    title: n.title,
    content: n.paragraphs.map((p) => `<p>${p}</p>`).join(''),
    createTime: n.createTime,
  });
  return [
    http.get(ctx.url('app-api/member/user/user-stats'), () =>
      ok({ totalNum: STATISTICS.totalNum + accounts(ctx).count(), dayActiveNum: STATISTICS.dayActiveNum }),
    ),

    http.get(ctx.url('app-api/system/sunbae-note/get'), ({ request }) => {
      // A missing id reads as 0, and text that is no number as NaN, which matches no note.
      const found = NOTES.find((n) => n.id === Number(query(request).get('id')));
      return found ? ok(note(found)) : fail(404, '内容不存在或已删除');
    }),

    http.get(ctx.url('app-api/system/sunbae-note/page'), ({ request }) => {
      const { pageNo, pageSize } = paging(queryParams(query(request)));
      return ok(page(NOTES.map(note), pageNo, pageSize));
    }),

    http.get(ctx.url('app-api/system/news/list'), () =>
      ok(
        [...NEWS]
          .sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.publishTime - a.publishTime)
          .map((n): HomeNoticeJson => ({
            id: n.id,
            newsGroup: n.newsGroup,
            coverImage: picture(ctx, `news/${n.id}.svg`),
            title: n.title,
            summery: n.summery,
            publisher: n.publisher,
            linkUrl: ctx.page(`app/h5/news/${n.id}`),
            publishTime: n.publishTime,
            readNum: n.readNum,
            isTop: n.isTop,
            status: 1,
            createTime: n.publishTime,
          })),
      ),
    ),
  ];
};
