export abstract class AdsSwipperEvent {}

/** Load the adverts of every slot. */
export class AdsListEvent extends AdsSwipperEvent {}

/** Reload the banner slot only. */
export class AdsSwipperListEvent extends AdsSwipperEvent {}
