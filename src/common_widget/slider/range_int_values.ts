import type { ValueEquatable } from '../../platform/equality';

/** An integer pair: a range choice (a rank or score window) or the bounds it lives in. */
export class RangeIntValues implements ValueEquatable {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /** From a list of exactly two integers, start first. */
  static fromList(list: readonly number[]): RangeIntValues {
    if (list.length !== 2) throw new RangeError('只支持两个值的List');
    return new RangeIntValues(list[0], list[1]);
  }

  equals(other: unknown): boolean {
    return other instanceof RangeIntValues && other.start === this.start && other.end === this.end;
  }

  get hashCode(): number {
    return this.start ^ this.end;
  }

  /** This range with another start and/or end. */
  copyWith({ start = this.start, end = this.end }: { start?: number; end?: number }): RangeIntValues {
    return new RangeIntValues(start, end);
  }

  toString(): string {
    return `RangeIntValues(start: ${this.start}, end: ${this.end})`;
  }
}
