/**
 * The type a tree record names its own class by in its `children` field. TypeScript cannot infer a
 * class from its own field list, so the field is declared with this looser type and the class
 * redeclares `children` with its own element type.
 */
export type TreeNodeClass = (abstract new (...args: never) => { toJson(): unknown }) & {
  decodeAt(json: unknown, path: string): unknown;
};
