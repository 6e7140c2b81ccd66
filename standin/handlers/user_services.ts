/*
 * Serves feedback, FAQ, app ratings and service orders, all kept in the userServiceBook of the
 * context. Endpoints that touch a user's own data start with requireUser and then look only among
 * that caller's records; the FAQ and the ratings list can be read without signing in. Writing
 * endpoints check their input step by step and change the book only after the last check, so a
 * refused request leaves nothing behind. Stored records are mapped to their wire form on the way
 * out.
 */
import { http } from 'msw';
import { jsonBody, query, requireUser, type HandlerModule } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { accounts } from '../model/accounts';
import { maskPhone, ORDER_PAID, userServiceBook } from '../model/user_services';
import { BOOKING_TIME_RANGES, FEEDBACK_TYPES, labelOf } from '../seed/dictionaries';
import { bodyParams, paging, queryParams } from '../wire/params';
import type { FeedbackSeed } from '../seed/user_services';

/**
 * Compared with the trimmed text, and inclusive: 500 is accepted, 501 refused. The length counts
 * UTF-16 units, so most emoji take two.
 */
const MAX_FEEDBACK_LENGTH = 500;
/**
 * Inclusive as well: four images pass, a fifth is refused.
 */
const MAX_FEEDBACK_IMAGES = 4;

/**
 * The status and the replay fields all hang on whether a reply exists, so they cannot disagree:
 * with one, status is 1 and the fields are filled; without one, status is 0 and they are null. The
 * phone number is passed in because it is read from the account.
 */
function feedbackJson(f: FeedbackSeed, userPhone: string) {
  return {
    id: f.id,
    userId: f.userId,
    serviceType: 1,
    userPhone,
    complaintType: f.complaintType,
    content: f.content,
    images: f.images,
    status: f.reply ? 1 : 0,
    replayUserId: f.reply ? 1 : null,
    replayUserName: f.reply?.userName ?? null,
    replayContent: f.reply?.content ?? null,
    replayImages: f.reply ? '' : null,
    replayTime: f.reply?.time ?? null,
    createTime: f.createTime,
    workId: null,
  };
}

/** Feedback, the FAQ, ratings of the app and the user's service orders with their booking. */
export const userServiceHandlers: HandlerModule = (ctx) => {
  // Looked up at each use instead of being held from the time the handlers are built.
  const book = () => userServiceBook(ctx);
  const mobileOf = (userId: number) => accounts(ctx).get(userId).mobile;
  return [
    http.post(ctx.url('app-api/member/feedback/create'), async ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      // The raw body is kept beside the parsed parameters because images is an array and is read
      // from it directly.
      const body = await jsonBody(request);
      const p = bodyParams(body);
      const type = p.int('type');
      const content = (p.str('content') ?? '').trim();
      // A value that is not an array counts as no images and is not refused; an array holding a
      // non-string is refused further down.
      const images = Array.isArray(body.images) ? body.images : [];
      // labelOf giving an empty label marks a code outside the dictionary. The checks run in
      // order, so the client sees only the first problem.
      if (type === undefined || labelOf(FEEDBACK_TYPES, type) === '') return fail(1, '请选择反馈类型');
      if (content === '') return fail(1, '请输入反馈内容');
      if (content.length > MAX_FEEDBACK_LENGTH) return fail(1, `反馈内容不能超过${MAX_FEEDBACK_LENGTH}字`);
      if (images.length > MAX_FEEDBACK_IMAGES || images.some((i) => typeof i !== 'string')) return fail(1, `最多上传${MAX_FEEDBACK_IMAGES}张图片`);
      // The cast holds because the check above has already turned away arrays with non-string
      // items.
      book().addFeedback(caller.userId, type, content, images as string[]);
      return ok(true);
    }),

    http.get(ctx.url('app-api/member/feedback/page'), ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const { pageNo, pageSize } = paging(queryParams(query(request)));
      const phone = mobileOf(caller.userId);
      return ok(
        page(
          book()
            .feedbackOf(caller.userId)
            .map((f) => feedbackJson(f, phone)),
          pageNo,
          pageSize,
        ),
      );
    }),

    http.get(ctx.url('app-api/member/feedback/get'), ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const id = queryParams(query(request)).int('id');
      // Searching the caller's own feedback makes another user's id answer exactly like one that
      // does not exist.
      const found = book()
        .feedbackOf(caller.userId)
        .find((f) => f.id === id);
      return found ? ok(feedbackJson(found, mobileOf(caller.userId))) : fail(1, '反馈不存在');
    }),

    http.get(ctx.url('app-api/member/faq/page'), ({ request }) => {
      const p = queryParams(query(request));
      const { pageNo, pageSize } = paging(p);
      // The month in Date.UTC counts from zero, so 5 means June. Every question carries this same
      // creation time.
      const rows = book()
        .faqOf(p.int('type'))
        .map((f) => ({ id: f.id, type: f.type, question: f.question, answer: f.answer, status: 0, createTime: Date.UTC(2026, 5, 1) }));
      return ok(page(rows, pageNo, pageSize));
    }),

    http.get(ctx.url('app-api/operation/user-evaluate/page'), ({ request }) => {
      const { pageNo, pageSize } = paging(queryParams(query(request)));
      // Copied first because sort works in place and would otherwise reorder the ratings held in
      // the book. The newest come first.
      const rows = [...book().ratings]
        .sort((a, b) => b.createTime - a.createTime)
        // Other users' numbers never leave the service in the clear.
        .map((r) => ({
          id: r.id,
          nickname: r.nickname,
          level: r.level,
          phoneNum: maskPhone(r.phoneNum),
          content: r.content,
          reply: r.reply ?? null,
          createTime: r.createTime,
          updateTime: r.createTime,
        }));
      return ok(page(rows, pageNo, pageSize));
    }),

    http.post(ctx.url('app-api/operation/user-evaluate/create'), async ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const p = bodyParams(await jsonBody(request));
      const level = p.int('level');
      // Whole range 1 to 5, ends included; a level that is missing is refused with the same
      // message.
      if (level === undefined || level < 1 || level > 5) return fail(1, '请选择评分');
      // Nickname and number are taken from the account, so the request cannot set them.
      const account = accounts(ctx).get(caller.userId);
      book().addRating(caller.userId, account.nickname, account.mobile, level, (p.str('content') ?? '').trim());
      return ok(true);
    }),

    http.get(ctx.url('app-api/member/vip-order/page'), ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const { pageNo, pageSize } = paging(queryParams(query(request)));
      // The order id goes out twice, as id and as orderId. Sequence is whatever ordersOf returns,
      // as nothing is sorted here.
      const rows = book()
        .ordersOf(caller.userId)
        .map((o) => ({
          vipConfigType: o.vipConfigType,
          voluntMaxNum: null,
          orderId: o.id,
          status: o.status,
          id: o.id,
          userId: o.userId,
          vipConfigId: o.vipConfigId,
          vipConfigTitle: o.vipConfigTitle,
          originalPrice: o.originalPrice,
          discountedPrice: o.discountedPrice,
          invoiceId: null,
          createTime: o.createTime,
          endTime: o.endTime,
          payTime: o.payTime,
          orderNo: o.orderNo,
          payType: 1,
          amount: o.amount,
          onlineConsultationNum: o.onlineConsultationNum,
          modifyTimeLimit: null,
          modifyMaxNum: null,
          bookingInfo: o.bookingInfo,
        }));
      return ok(page(rows, pageNo, pageSize));
    }),

    http.post(ctx.url('app-api/member/vip-order/booking'), async ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const p = bodyParams(await jsonBody(request));
      // An absent id matches no order, and an order of another user is not in this list, so both
      // end in the not-found answer.
      const order = book()
        .ordersOf(caller.userId)
        .find((o) => o.id === p.int('id'));
      if (!order) return fail(1, '订单不存在');
      // Booking starts from the paid status alone; an order in any other status gets this refusal.
      if (order.status !== ORDER_PAID) return fail(1, '该订单已预约');
      const province = p.str('province');
      const score = p.int('score');
      // The score is compared with undefined, not tested for truth, so a score of 0 is accepted
      // while an empty province is not.
      if (!province || score === undefined) return fail(1, '请先完善考试信息');
      const date = p.str('bookingDate') ?? '';
      // Two tests are needed: a month of 13 fits the pattern but parses to NaN, while Date.parse
      // alone would let through other notations.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return fail(1, '请选择预约日期');
      const time = p.str('bookingTime') ?? '';
      // Either the value or the label of a range is accepted, and the text is stored in the form
      // it was sent.
      if (!BOOKING_TIME_RANGES.some(([value, label]) => String(value) === time || label === time)) return fail(1, '请选择预约时间段');
      const id = book().book(order, {
        province,
        score,
        seatNum: p.int('seatNum') ?? null,
        subjects: p.str('subjects') ?? '',
        bookingDate: date,
        bookingTime: time,
      });
      return ok(id);
    }),
  ];
};
