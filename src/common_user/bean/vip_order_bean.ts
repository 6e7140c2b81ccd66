import { defineRecord, int, text } from '../../platform/record';

/** One service order of the user; every key is carried and written back in the service's order. */
export class VipOrderBean extends defineRecord({
  vipConfigType: int(),
  voluntMaxNum: int(),
  orderId: int(),
  status: int(),
  id: int().required(),
  userId: int().required(),
  vipConfigId: int().required(),
  vipConfigTitle: text(),
  originalPrice: int(),
  discountedPrice: int(),
  invoiceId: int(),
  createTime: int(),
  endTime: int(),
  payTime: int(),
  orderNo: text(),
  payType: int(),
  /** Paid, in fen. */
  amount: int(),
  onlineConsultationNum: int(),
  modifyTimeLimit: int(),
  modifyMaxNum: int(),
  bookingInfo: text(),
}) {}
