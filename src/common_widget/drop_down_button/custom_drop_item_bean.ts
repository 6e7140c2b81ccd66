/** One item of a `CustomDropDownButton`. */
export class CustomDropItemBean<T> {
  constructor(
    readonly value: T,
    readonly label: string,
    readonly enabled: boolean = true,
  ) {}
}
