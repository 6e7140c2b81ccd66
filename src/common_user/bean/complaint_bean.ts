import { defineRecord, int, text } from '../../platform/record';
import { withCheckedKeys } from '../../common_base/bean/checked_keys';

/** One feedback of the user, with the service's reply; status 1 means replied. */
export class ComplaintBean extends withCheckedKeys(
  defineRecord({
    complaintType: int().required(),
    content: text(),
    images: text().required(),
    replayContent: text(),
    replayImages: text(),
    replayTime: int(),
    status: int().required(),
    createTime: int().required(),
  }),
  {
    id: int().required(),
    userId: int().required(),
    serviceType: int(),
    userPhone: text(),
    replayUserId: int(),
    replayUserName: text(),
    workId: int(),
  },
) {}
