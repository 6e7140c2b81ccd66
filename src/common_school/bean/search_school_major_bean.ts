import { defineRecord, list, nested } from '../../platform/record';
import { emptyList } from './empty_list';
import { SearchMajorBean } from './search_major_bean';
import { SearchSchoolBean } from './search_school_bean';

/** The combined search answer with colleges and majors apart; an absent list reads as empty. */
export class SearchSchoolMajorBean extends defineRecord(
  {
    schoolList: list(nested(() => SearchSchoolBean).required()).withDefault(emptyList()),
    majorList: list(nested(() => SearchMajorBean).required()).withDefault(emptyList()),
  },
  { equality: 'identity' },
) {}
