/** The part of a list a card belongs to. */
export enum MyAspirationOrderType {
  precise,
  alternative,
}
