import dayjs from 'dayjs';

/** Timestamps (milliseconds since the epoch) in local time, and the countdown to the exam. */
export class BaseDateUtils {
  private static _instance: BaseDateUtils | undefined;

  static get instance(): BaseDateUtils {
    return (this._instance ??= new BaseDateUtils());
  }

  private constructor() {}

  timestamp2date(timestamp: number): Date {
    return timestamp === 0 ? new Date() : new Date(timestamp);
  }

  timestamp_get_ymd(timestamp?: number | null): string {
    return timestamp ? dayjs(timestamp).format('YYYY-MM-DD') : '';
  }

  timestamp_get_ymd_1(timestamp?: number | null): string {
    return timestamp ? dayjs(timestamp).format('YYYY/MM/DD') : '';
  }

  timestamp_get_ymd_cn(timestamp: number): string {
    return timestamp ? dayjs(timestamp).format('YYYY年M月D日') : '';
  }

  timestamp2_ymdhms(timestamp?: number | null): string {
    return timestamp ? dayjs(timestamp).format('YYYY-MM-DD HH:mm:ss') : '';
  }

  timestamp2_ymdhm(timestamp: number): string {
    return timestamp ? dayjs(timestamp).format('YYYY-MM-DD HH:mm') : '';
  }

  /**
   * Whole days until the next exam day (7 June, local midnight) on or after today, rounded toward
   * zero: 0 on the exam day itself and during the day before.
   */
  calculateDaysRemaining(now: Date = new Date()): number {
    const today = dayjs(now).startOf('day');
    let exam = dayjs(new Date(now.getFullYear(), 5, 7));
    if (exam.isBefore(today)) exam = dayjs(new Date(now.getFullYear() + 1, 5, 7));
    return Math.trunc(exam.diff(dayjs(now), 'millisecond') / 86_400_000) || 0;
  }
}
