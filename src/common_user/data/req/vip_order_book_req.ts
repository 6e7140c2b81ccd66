import { defineRecord, int, text } from '../../../platform/record';

/** The body of booking a service order's consultation: the order, the exam profile and the chosen day and slot. */
export class VipOrderBookReq extends defineRecord(
  {
    id: int(),
    province: text(),
    score: int(),
    seatNum: int(),
    subjects: text(),
    bookingDate: text(),
    bookingTime: text(),
  },
  { equality: 'identity' },
) {}
