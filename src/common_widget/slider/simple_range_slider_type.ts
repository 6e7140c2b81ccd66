/** What a simple range slider picks: its caption for the owner and the unit in its bubbles. */
export class SimpleRangeSliderType {
  static readonly positionFirst = new SimpleRangeSliderType('positionFirst', 0, '位次', '位');
  static readonly scoreFirst = new SimpleRangeSliderType('scoreFirst', 1, '分数', '分');
  static readonly values: readonly SimpleRangeSliderType[] = [SimpleRangeSliderType.positionFirst, SimpleRangeSliderType.scoreFirst];

  private constructor(
    readonly name: 'positionFirst' | 'scoreFirst',
    readonly index: number,
    readonly title: string,
    readonly unit: string,
  ) {}

  toString(): string {
    return `SimpleRangeSliderType.${this.name}`;
  }
}
