import { defineRecord, int, list, nested } from '../../platform/record';
import { MajorGroupInfoDataBean } from './major_group_info_data_bean';

/** One page of recommended major groups with the total for the whole query. */
export class SmartRecommendRespBean extends defineRecord(
  {
    list: list(nested(() => MajorGroupInfoDataBean).required()).required(),
    total: int().required(),
  },
  { equality: 'identity' },
) {}
