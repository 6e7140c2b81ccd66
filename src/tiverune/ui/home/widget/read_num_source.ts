/**
 * Where a news item's read line takes its extra readers from: a whole number from 0 to 1000, drawn
 * anew at each build. A screen test provides one with a fixed draw.
 */
export class ReadNumSource {
  constructor(private readonly random: () => number = Math.random) {}

  /** A whole number from 0 to 1000 inclusive. */
  next(): number {
    return Math.min(1000, Math.floor(this.random() * 1001));
  }

  static readonly standard = new ReadNumSource();
}
