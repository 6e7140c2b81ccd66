import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { dictionaryMap } from '../../../../standin/seed/dictionaries';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { VipOrderBean } from '../../bean/vip_order_bean';
import { toYuan } from './int_ext';
import { bookingProblem, VipOrderBookPage } from './vip_order_book_page';
import { VipOrderListPage } from './vip_order_list_page';

const { standin } = screenTestStandin();
const BOOKING = '/app-api/member/vip-order/booking';

// The booking page reads its slots from this cache, so without it there would be no slot to start
// with or to choose.
beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));

describe('service orders', () => {
  it.each([
    [1990, '19.90'],
    [5, '0.05'],
    [123456, '1234.56'],
    [0, '0.00'],
  ])('%i fen read %s yuan', (fen, yuan) => expect(toYuan(fen)).toBe(yuan));

  it("lists the member's paid order and opens its booking with the order", async () => {
    // The substitute route prints the number only for a real VipOrderBean, so passing just an id
    // or a plain object would fail the test.
    const { user } = await renderScreen(() => <VipOrderListPage />, {
      signedIn: '13800138000',
      routes: { '/user/VipOrderBookPage': ({ arguments: order }) => <p>{order instanceof VipOrderBean ? `预约 ${order.orderNo ?? ''}` : '无订单'}</p> },
    });
    // Finds the card by its attribute because its text is spread over several child elements.
    const card = await screen.findByText((_text, element) => element?.hasAttribute('data-order') === true, {}, { timeout: 3000 });
    expect(card.textContent).toContain('购买套餐  志愿VIP·专家一对一');
    expect(card.textContent).toContain('订单编号:  MV202606260001');
    expect(card.textContent).toContain('实际付款:  399.00元');
    await user.click(screen.getByRole('button', { name: '立即预约' }));
    expect(await screen.findByText('预约 MV202606260001')).toBeInTheDocument();
  });
});

describe('consultation booking', () => {
  // Months count from 0, so this is 26 December. The hour of 10 matters: it shows that today's
  // date, which parses to midnight, is still accepted.
  const today = new Date(2026, 11, 26, 10);
  const slots = ['09:00-11:00', '14:00-16:00'];
  // The rows cover both edges of the allowed span, the days just outside them, a date that does
  // not exist, and a slot that is unknown or empty.
  it.each([
    ['2026-12-26', '09:00-11:00', undefined],
    ['2026-12-31', '14:00-16:00', undefined],
    ['2026-12-25', '09:00-11:00', '请选择预约日期'],
    ['2027-01-01', '09:00-11:00', '请选择预约日期'],
    ['2026-02-30', '09:00-11:00', '请选择预约日期'],
    ['2025-06-25', '09:00-11:00', '请选择预约日期'],
    ['2026-12-27', '09:00-12:00', '请选择预约时段'],
    ['2026-12-27', '', '请选择预约时段'],
  ])('%s %s: %s', (date, slot, problem) => expect(bookingProblem(date, slot, slots, today)).toBe(problem));

  it('starts at today and the first slot, sends them with the profile of the list in use, and tells the answer', async () => {
    const order = new VipOrderBean({ id: 1, userId: 1, vipConfigId: 2, vipConfigTitle: '志愿VIP·专家一对一', orderNo: 'MV202606260001', amount: 39900 });
    const { user } = await renderScreen(() => <VipOrderBookPage order={order} />, { signedIn: '13800138000' });
    const todayText = dayjs().format('YYYY-MM-DD');
    expect(await screen.findByRole('button', { name: '预约日期' })).toHaveTextContent(todayText);
    expect(screen.getByRole('button', { name: '预约时段' })).toHaveTextContent('09:00-11:00');
    await user.click(screen.getByRole('button', { name: '预约时段' }));
    await user.click(await screen.findByRole('button', { name: '14:00-16:00' }));
    expect(screen.getByRole('button', { name: '预约时段' })).toHaveTextContent('14:00-16:00');

    // Only the first booking fails, so the second click shows that the form can be sent again with
    // the same choices.
    standin.state.addFailure(BOOKING, { kind: 'http500', times: 1 });
    await user.click(screen.getByRole('button', { name: '确定预约' }));
    await screen.findByText('预约失败');
    await user.click(screen.getByRole('button', { name: '确定预约' }));
    await screen.findByText('预约成功');
    const bodies = standin.state.log.filter((request) => request.path === BOOKING).map((request) => request.body as Record<string, unknown>);
    // The refused attempt is logged too, which makes the second body the one that succeeded.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ id: 1, bookingDate: todayText, bookingTime: '14:00-16:00' });
    // A filled province shows that the loaded profile, and not the empty fallback, went into the
    // request.
    expect(bodies[1].province).not.toBe('');
    await waitFor(() => expect(screen.getByRole('button', { name: '确定预约' })).toBeInTheDocument());
  });
});
