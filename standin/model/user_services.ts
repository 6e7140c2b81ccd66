/** Feedback, ratings and service orders as the user changes them, kept while the stand-in runs. */
import type { StandinContext } from '../core/context';
import { FAQS, FEEDBACKS, RATINGS, VIP_ORDERS, type FaqSeed, type FeedbackSeed, type RatingSeed, type VipOrderSeed } from '../seed/user_services';

/** Order states: paid and waiting for its booking, booked. */
export const ORDER_PAID = 1;
export const ORDER_BOOKED = 2;

export interface VipOrder extends VipOrderSeed {
  status: number;
  bookingInfo: string | null;
}

/**
 * The seed rows are copied one by one, so bookings, additions and removals change this book and
 * leave the seed lists as they were. `readonly` fixes the arrays themselves, not their contents.
 */
export class UserServiceBook {
  readonly feedback: FeedbackSeed[] = FEEDBACKS.map((f) => ({ ...f }));
  readonly ratings: RatingSeed[] = RATINGS.map((r) => ({ ...r }));
  readonly orders: VipOrder[] = VIP_ORDERS.map((o) => ({ ...o, status: ORDER_PAID, bookingInfo: null }));
  private nextBooking = 1;

  faqOf(type: number | undefined): FaqSeed[] {
    return FAQS.filter((f) => type === undefined || f.type === type);
  }

  addFeedback(userId: number, complaintType: number, content: string, images: string[]): FeedbackSeed {
    // Ids follow the highest one present: 3 and 7 give 8. The leading 0 makes the first id 1 when
    // the list is empty, where Math.max alone would give -Infinity.
    const id = Math.max(0, ...this.feedback.map((f) => f.id)) + 1;
    const record = { id, userId, complaintType, content, images: images.join(','), createTime: Date.now() };
    this.feedback.push(record);
    return record;
  }

  feedbackOf(userId: number): FeedbackSeed[] {
    // Newest first; filter has already made a new array, so the sort leaves the stored order
    // alone.
    return this.feedback.filter((f) => f.userId === userId).sort((a, b) => b.createTime - a.createTime);
  }

  addRating(userId: number, nickname: string, phoneNum: string, level: number, content: string): RatingSeed {
    const id = Math.max(0, ...this.ratings.map((r) => r.id)) + 1;
    const record = { id, userId, nickname, phoneNum, level, content, createTime: Date.now() };
    this.ratings.push(record);
    return record;
  }

  ordersOf(userId: number): VipOrder[] {
    return this.orders.filter((o) => o.userId === userId).sort((a, b) => b.createTime - a.createTime);
  }

  /** Books the order's consultation; the booking's id. */
  book(order: VipOrder, info: Record<string, unknown>): number {
    // The order is changed in place, so it must be an object taken from this book, as ordersOf
    // returns them; booking a copy would leave the stored order unbooked.
    order.status = ORDER_BOOKED;
    order.bookingInfo = JSON.stringify(info);
    return this.nextBooking++;
  }

  /** Forgets everything of a removed account. */
  forget(userId: number): void {
    // The fields cannot be reassigned, so each array is emptied and refilled in place. The rows to
    // keep are filtered out before splice runs, because arguments are evaluated first.
    const keep = <T extends { userId: number }>(rows: T[]) => rows.splice(0, rows.length, ...rows.filter((r) => r.userId !== userId));
    keep(this.feedback);
    keep(this.ratings);
    keep(this.orders);
  }
}

export function userServiceBook(ctx: StandinContext): UserServiceBook {
  return ctx.state.store('user-services', () => new UserServiceBook());
}

/** A phone number as other users may see it. */
export const maskPhone = (mobile: string) => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '');
