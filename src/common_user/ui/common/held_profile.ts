import type { User } from '../../../common_base/bean/user_bean';
import { UpdataUserInfoReq } from '../../data/req/updata_user_info_req';

/**
 * The profile change that keeps every value of the held user: a page replaces only the text it
 * edits, so nothing else is sent empty and cleared on the service. Without a held user each value
 * goes as null, which the service reads as "unchanged".
 */
export function heldProfile(user: User | undefined): UpdataUserInfoReq {
  return new UpdataUserInfoReq({
    nickname: user?.nickname,
    avatar: user?.avatar,
    sex: user?.sex,
    birthday: user?.birthday,
    area: user?.area,
    signature: user?.signature,
  });
}
