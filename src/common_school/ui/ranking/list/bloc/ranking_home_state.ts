import { ValueState } from '../../../../../platform/bloc';

type Values = ReadonlyArray<number | string> | undefined;

/** The college filter map the ranking list sends: the name and the five lists, a list not yet set as null. */
export interface RankingFilterParam {
  readonly schoolName: string;
  readonly provinceList: Values | null;
  readonly schoolTypeList: Values | null;
  readonly levelList: Values | null;
  readonly schoolClassList: Values | null;
  readonly schoolTagList: Values | null;
  readonly minScore: null;
  readonly minSeatNum: null;
}

/** The ranking list's name and filter choices. */
export class RankingHomeState extends ValueState<RankingHomeState> {
  constructor(
    readonly schoolName: string = '',
    readonly provinceList: Values = undefined,
    readonly levelList: Values = undefined,
    readonly schoolTypeList: Values = undefined,
    readonly schoolClassList: Values = undefined,
    readonly schoolTagList: Values = undefined,
  ) {
    super();
  }

  get filterParam(): RankingFilterParam {
    return {
      schoolName: this.schoolName,
      provinceList: this.provinceList ?? null,
      schoolTypeList: this.schoolTypeList ?? null,
      levelList: this.levelList ?? null,
      schoolClassList: this.schoolClassList ?? null,
      schoolTagList: this.schoolTagList ?? null,
      minScore: null,
      minSeatNum: null,
    };
  }
}
