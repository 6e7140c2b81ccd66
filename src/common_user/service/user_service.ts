import type { CheckCodeImg } from '../../common_base/bean/check_code_img';
import type { ScoreRankingBean } from '../../common_base/bean/score_ranking_bean';
import type { Token } from '../../common_base/bean/token';
import type { UserAspirationScore } from '../../common_base/bean/user_aspiration_bean';
import type { User } from '../../common_base/bean/user_bean';
import type { UserScore } from '../../common_base/bean/user_score_bean';
import type { ComplaintBean } from '../bean/complaint_bean';
import type { FAQBean } from '../bean/faq_bean';
import type { MsgType } from '../bean/msg_type';
import type { UserScoreBean } from '../bean/user_score_bean';
import type { VipOrderBean } from '../bean/vip_order_bean';
import type { ComplaintReq } from '../data/req/complaint_req';
import type { UserScoreCreatReq } from '../data/req/user_score_creat_req';
import type { VipOrderBookReq } from '../data/req/vip_order_book_req';
import type { UpdataUserInfoReq } from '../data/req/updata_user_info_req';
import type { UpdateScoreReq } from '../../common_base/data/req/update_score_req';

/**
 * The member service and the user's application lists as records. Failures arrive as failed
 * promises carrying the message to show; the truth calls never yield false.
 */
export interface UserService {
  /** Password sign-in for `loginType` 1, SMS-code sign-in otherwise. */
  serviceLogin(loginType: number, mobile: string, code: string, password: string): Promise<Token>;
  serviceLoginCode(mobile: string, code: string): Promise<Token>;
  /** The SMS sign-in that binds a social account. */
  serviceLoginOther(mobile: string, code: string): Promise<Token>;
  serviceGetCheckCode(): Promise<CheckCodeImg>;
  /** Sends an SMS code; flows without a picture check pass "" for its id and answer. */
  serviceGetMsgCode(mobile: string, uuid: string, checkCode: string, type: MsgType): Promise<boolean | undefined>;
  serviceCheckMsgCode(mobile: string, type: MsgType, code: string): Promise<boolean>;
  /** Confirms the web client's sign-in of the scanned code. */
  serviceLoginScan(uuid: string): Promise<boolean>;
  /** Whether sign-in with a social account is offered. */
  serviceThirdLoginSwitch(): Promise<boolean>;
  /** The signed-in user; none for an answer without data and for the no-such-user answer. */
  fetchUserInfoData(): Promise<User | undefined>;
  serviceUpdataInfo(request: UpdataUserInfoReq): Promise<boolean>;
  serviceCompleteInfo(nickname: string, password: string, email: string): Promise<boolean>;
  serviceSettingPassword(mobile: string, code: string, password: string): Promise<boolean>;
  serviceForgetPassword(mobile: string, code: string, password: string): Promise<boolean>;
  serviceChangePhone(oldCode: string, mobile: string, code: string): Promise<boolean>;
  /** Removes the account; the number is taken from the session, only the code is sent. */
  serviceLogoff(mobile: string, code: string): Promise<boolean>;

  /** The first 50 lists, whatever page is asked for. */
  getAspirationListData(page: number, size: number): Promise<UserAspirationScore[]>;
  /** True when the service answered with the new list's id. */
  createAspirationData(list: UserAspirationScore): Promise<boolean>;
  copyAspirationData(id: number, name: string): Promise<boolean>;
  deleteAspirationData(id: number): Promise<boolean>;
  /** Puts the list in use. */
  changeDefaultAspirationData(id: number): Promise<boolean>;
  /** The profile of the list in use; none without one. */
  getCurrentAspiration(): Promise<UserScore | undefined>;
  fetchUserRankingByScore(query: UpdateScoreReq): Promise<ScoreRankingBean | undefined>;

  /** Sends feedback (its photos already uploaded). */
  fetchCommitFetchFeedback(request: ComplaintReq): Promise<boolean>;
  /** A page of ten of the user's feedback; the size argument is not used. */
  fetchFeedbackList(page: number, size: number): Promise<ComplaintBean[]>;
  fetchFeedbackDetail(id: number): Promise<ComplaintBean>;
  /** A page of ten questions of the FAQ type; the size argument is not used. */
  getfaq(page: number, size: number, type: number): Promise<FAQBean[]>;
  /** A page of ten app ratings; the size argument is not used. */
  fetchUserScoreList(page: number, size: number): Promise<UserScoreBean[]>;
  fetchUserScoreCreat(request: UserScoreCreatReq): Promise<boolean>;
  /** A page of ten of the user's service orders; the size argument is not used. */
  getVipOrderListData(page: number, size: number): Promise<VipOrderBean[]>;
  /** The booking's id; none when the service answers without one. */
  vipOrderBooking(request: VipOrderBookReq): Promise<number | undefined>;
}
