/** The layout direction of a check box and its picture. */
export enum Direction {
  horizontal = 'horizontal',
  vertical = 'vertical',
}
