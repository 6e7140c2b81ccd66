import { defineRecord, int, text } from '../../platform/record';
import { withCheckedKeys } from '../../common_base/bean/checked_keys';

/** One rating of the app, with the service's reply. */
export class UserScoreBean extends withCheckedKeys(
  defineRecord({
    nickname: text(),
    level: int().required(),
    createTime: int().required(),
    content: text(),
    reply: text(),
  }),
  {
    id: int().required(),
    updateTime: int().required(),
    phoneNum: text().required(),
  },
) {}
