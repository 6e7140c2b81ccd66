export abstract class HomeEvent {}

/** A ranking tab was tapped: 0 the first tab, any other index nationwide. */
export class TabSelectEvent extends HomeEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Load the ranking of the selected tab again. */
export class RefreshRankingEvent extends HomeEvent {}

/** The home tab's first load: region, ranking, news, notes and statistics. */
export class FirstLoadRankingEvent extends HomeEvent {}

export class LoadNoticeListEvent extends HomeEvent {}

/** The first page of senior-student notes. */
export class LoadCommentListEvent extends HomeEvent {}

/** One note, for its own page. */
export class LoadCommentDetailEvent extends HomeEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class LoadStatisticsDataEvent extends HomeEvent {}
