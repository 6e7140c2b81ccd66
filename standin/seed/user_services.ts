/**
 * The user services' seed: FAQ entries by type, the demo member's feedback (one replied), ratings
 * of the app, and service orders (the demo member's paid order waits for its booking).
 */

const at = (y: number, m: number, d: number, h = 10) => Date.UTC(y, m - 1, d, h - 8);

export interface FaqSeed {
  id: number;
  /**
   * Groups the entries: the seed uses types 1 to 4, and several entries share each.
   */
  type: number;
  question: string;
  /** Rich text, as the service keeps it. */
  answer: string;
}

/**
 * Ids run on across the types, so a new entry continues from the last id whatever its type.
 */
export const FAQS: FaqSeed[] = [
  {
    id: 1,
    type: 1,
    question: '冲、稳、保是什么意思？',
    answer: '<p>按往年录取位次估算录取机会：<b>冲</b>有一定风险，<b>稳</b>较为匹配，<b>保</b>录取把握较大。</p>',
  },
  { id: 2, type: 1, question: '一张志愿单可以填多少个志愿？', answer: '<p>精准志愿的数量以所在省份当年的填报规则为准，备选志愿不限数量。</p>' },
  { id: 3, type: 1, question: '推荐结果会随分数变化吗？', answer: '<p>会。修改考试信息后，推荐结果按新的分数和位次重新计算。</p>' },
  { id: 4, type: 2, question: '收不到短信验证码怎么办？', answer: '<p>请确认手机号填写正确、信号良好，60秒后可重新获取；同一手机号每天最多获取10次。</p>' },
  { id: 5, type: 2, question: '如何更换绑定的手机号？', answer: '<p>在“我的-系统设置-账号安全”中点击“绑定手机号”，先验证当前手机号，再绑定新手机号。</p>' },
  { id: 6, type: 2, question: '注销账号后还能恢复吗？', answer: '<p>不能。注销后账号及其志愿单等数据将被永久删除。</p>' },
  { id: 7, type: 3, question: '会员服务包含哪些内容？', answer: '<p>包含全部院校专业数据、无限志愿单以及专家一对一在线咨询。</p>' },
  { id: 8, type: 3, question: '如何预约专家咨询？', answer: '<p>在“我的订单”中选择已支付的订单，点击“预约”，选择日期和时间段即可。</p>' },
  { id: 9, type: 4, question: '历年分数线数据来自哪里？', answer: '<p>数据整理自各省教育考试院公开发布的信息，仅供参考，请以官方公布为准。</p>' },
  { id: 10, type: 4, question: '等效分是怎么计算的？', answer: '<p>将今年的位次换算为往年同一位次对应的分数，便于与往年录取分数比较。</p>' },
];

export interface FeedbackSeed {
  id: number;
  /**
   * The member's id in USERS.
   */
  userId: number;
  complaintType: number;
  content: string;
  /** Picture addresses, comma-separated ("" when none). */
  images: string;
  /**
   * Epoch milliseconds, built by at() from a UTC+8 clock time with months counted from 1: at(2026,
   * 6, 27, 20) is 12:00 UTC on 27 June.
   */
  createTime: number;
  /**
   * Left out as a whole until there is an answer, so text, time and the replier's name come
   * together or not at all.
   */
  reply?: { content: string; time: number; userName: string };
}

export const FEEDBACKS: FeedbackSeed[] = [
  {
    id: 1,
    userId: 1,
    complaintType: 3,
    content: '希望志愿单可以按院校所在城市筛选。',
    images: '',
    createTime: at(2026, 6, 27, 20),
    reply: { content: '感谢建议！城市筛选已在开发计划中，敬请期待。', time: at(2026, 6, 28, 9), userName: '客服小文' },
  },
];

export interface RatingSeed {
  id: number;
  userId: number;
  /**
   * Nickname and phone number repeat the USERS entry with this userId; change both places together
   * so that a rating still matches its member.
   */
  nickname: string;
  phoneNum: string;
  level: number;
  content: string;
  createTime: number;
  /**
   * Plain text only, without the time and name that a feedback reply carries.
   */
  reply?: string;
}

export const RATINGS: RatingSeed[] = [
  {
    id: 1,
    userId: 3,
    nickname: '齐鲁考生',
    phoneNum: '13700137000',
    level: 5,
    content: '推荐很准，位次换算很方便。',
    createTime: at(2026, 6, 28, 21),
    reply: '谢谢支持！',
  },
  { id: 2, userId: 4, nickname: '钱塘考生', phoneNum: '13600136000', level: 4, content: '专业库很全，希望多些就业数据。', createTime: at(2026, 6, 29, 8) },
];

export interface VipOrderSeed {
  id: number;
  /**
   * The one seeded order belongs to member 1, whose levelId in USERS is the VIP level; the two are
   * set separately and need to stay consistent.
   */
  userId: number;
  vipConfigId: number;
  /**
   * Held in the order itself beside vipConfigId, so the order can be shown without a lookup.
   */
  vipConfigTitle: string;
  vipConfigType: number;
  orderNo: string;
  /** Paid, in fen. */
  amount: number;
  /**
   * In fen like the amount: 59900 is 599 yuan, against 399 yuan discounted, which is what the
   * seeded order paid.
   */
  originalPrice: number;
  discountedPrice: number;
  createTime: number;
  payTime: number;
  /**
   * The seeded order ends on 30 September 2027 at 23:00 in UTC+8, which is 15:00 UTC.
   */
  endTime: number;
  onlineConsultationNum: number;
}

export const VIP_ORDERS: VipOrderSeed[] = [
  {
    id: 1,
    userId: 1,
    vipConfigId: 2,
    vipConfigTitle: '志愿VIP·专家一对一',
    vipConfigType: 2,
    orderNo: 'MV202606260001',
    amount: 39900,
    originalPrice: 59900,
    discountedPrice: 39900,
    createTime: at(2026, 6, 26, 9),
    payTime: at(2026, 6, 26, 9),
    endTime: at(2027, 9, 30, 23),
    onlineConsultationNum: 1,
  },
];
