/** What happens to the favourites on the favourites screen. */
export abstract class CollectEvent {}

/** Remove the favourite of this type ("1" a college, "2" a major) and code. */
export class CollectDeleteEvent extends CollectEvent {
  constructor(
    readonly type: string,
    readonly code: string,
  ) {
    super();
  }
}
