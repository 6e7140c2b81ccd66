import { defineRecord, int, json, list } from '../../platform/record';
import { withCheckedKeys } from './checked_keys';

/** The "data" of every paged answer: the page's raw items and the count over all pages. */
export class BaseListDynamicResp extends withCheckedKeys(
  defineRecord({
    list: list(json()).required(),
    total: int().required(),
  }),
  { offset: int(), limit: int() },
) {}
