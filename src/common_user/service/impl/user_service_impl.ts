/*
 * Turns calls with plain arguments into requests on the repository and its raw answers into
 * records. Arguments are packed into a request object or literal, the repository sends them, and
 * the answer is either passed on as it is (truth values, a booking id) or decoded by the record's
 * fromJson. List answers go through BaseListDynamicResp first and are then decoded item by item.
 * Nothing is caught on the way, so a failed repository call or a decoder that throws reaches the
 * caller as a rejected promise.
 */
import { BaseListDynamicResp } from '../../../common_base/bean/base_list_dynamic_resp';
import { CheckCodeImg } from '../../../common_base/bean/check_code_img';
import { ScoreRankingBean } from '../../../common_base/bean/score_ranking_bean';
import { Token } from '../../../common_base/bean/token';
import { UserAspirationScore } from '../../../common_base/bean/user_aspiration_bean';
import { userOfAnswer, type User } from '../../../common_base/bean/user_bean';
import { UserScore } from '../../../common_base/bean/user_score_bean';
import { ExamScoreService } from '../../../common_base/service/exam_score_service';
import type { QueryMap } from '../../../common_base/data/net/query_serializer';
import { ComplaintBean } from '../../bean/complaint_bean';
import { FAQBean } from '../../bean/faq_bean';
import { sceneOf, type MsgType } from '../../bean/msg_type';
import { UserScoreBean } from '../../bean/user_score_bean';
import { VipOrderBean } from '../../bean/vip_order_bean';
import type { ComplaintReq } from '../../data/req/complaint_req';
import { ReportListReq } from '../../data/req/report_list_req';
import type { UserScoreCreatReq } from '../../data/req/user_score_creat_req';
import { UserScoreListReq } from '../../data/req/user_score_list_req';
import type { VipOrderBookReq } from '../../data/req/vip_order_book_req';
import { ChangePasswordReq } from '../../data/req/change_password_req';
import { ChangePhoneReq } from '../../data/req/change_phone_req';
import { CompleteInfoReq } from '../../data/req/complete_info_req';
import { LoginReq } from '../../data/req/login_req';
import { LogoffReq } from '../../data/req/logoff_req';
import { MsgCodeReq } from '../../data/req/msg_code_req';
import type { UpdataUserInfoReq } from '../../data/req/updata_user_info_req';
import type { UpdateScoreReq } from '../../../common_base/data/req/update_score_req';
import { UserRepository } from '../../data/repository/user_repository';
import type { UserService } from '../user_service';

/**
 * getAspirationListData sends this same pair on each call, so a caller asking for page 2 gets the
 * first 50 entries again; appending pages would repeat them.
 */
const LIST_PAGE = { pageNo: 1, pageSize: 50 };
/** The user-service lists are asked for ten at a time, whatever size the caller names. */
const SERVICE_PAGE_SIZE = 10;

/** Turns the member service's raw data into records; keeps no state besides its repository. */
export class UserServiceImpl extends ExamScoreService implements UserService {
  /**
   * The default builds a fresh repository when none is given; passing one in replaces the source
   * of the data without touching the methods below.
   */
  constructor(private readonly repository: UserRepository = new UserRepository()) {
    // The repository field is assigned after super() returns, so code in the base constructor
    // could not use it yet.
    super();
  }

  async serviceLogin(loginType: number, mobile: string, code: string, password: string): Promise<Token> {
    // loginType is used twice, inside the body and as a separate argument with which the
    // repository is called; both must come from the same value. Password and code are both handed
    // to LoginReq whichever way of signing in is chosen.
    const body = new LoginReq({ loginType, mobile, password, code }).toJson();
    return Token.fromJson(await this.repository.serviceLogin(loginType, body));
  }

  async serviceLoginCode(mobile: string, code: string): Promise<Token> {
    return Token.fromJson(await this.repository.serviceLoginCode({ mobile, code }));
  }

  async serviceLoginOther(mobile: string, code: string): Promise<Token> {
    // The three social fields are fixed here; the number and the code are what varies between
    // calls.
    const body = { mobile, code, socialType: 0, socialCode: '', socialState: '1' };
    return Token.fromJson(await this.repository.serviceLoginOther(body));
  }

  async serviceGetCheckCode(): Promise<CheckCodeImg> {
    return CheckCodeImg.fromJson(await this.repository.serviceGetCheckCode());
  }

  serviceGetMsgCode(mobile: string, uuid: string, checkCode: string, type: MsgType): Promise<boolean | undefined> {
    // The scene derived from the type also goes into the request of serviceCheckMsgCode, so a flow
    // has to use the same type for sending and for checking. The result may be undefined, which is
    // passed on as it is and not turned into false.
    const body = new MsgCodeReq({ mobile, scene: sceneOf(type), uuid, checkCode }).toJson();
    return this.repository.serviceGetMsgCode(body);
  }

  serviceCheckMsgCode(mobile: string, type: MsgType, code: string): Promise<boolean> {
    // The picture check's id and answer are not set here; the body then carries them as null,
    // unlike a send without a picture check, which carries empty strings.
    return this.repository.serviceCheckMsgCode(new MsgCodeReq({ mobile, scene: sceneOf(type), code }).toJson());
  }

  serviceLoginScan(uuid: string): Promise<boolean> {
    return this.repository.serviceLoginScan({ uuid });
  }

  serviceThirdLoginSwitch(): Promise<boolean> {
    return this.repository.serviceThirdLoginSwitch();
  }

  /** No data and the no-such-user answer ({"userId": 0}) are no user. */
  async fetchUserInfoData(): Promise<User | undefined> {
    return userOfAnswer(await this.repository.fetchUserInfoData());
  }

  serviceUpdataInfo(request: UpdataUserInfoReq): Promise<boolean> {
    return this.repository.serviceUpdataUserInfo(request.toJson());
  }

  serviceCompleteInfo(nickname: string, password: string, email: string): Promise<boolean> {
    return this.repository.serviceCompleteInfo(new CompleteInfoReq({ nickname, password, email }).toJson());
  }

  serviceSettingPassword(mobile: string, code: string, password: string): Promise<boolean> {
    // Setting and forgetting a password share one request type with the same three fields; the
    // repository method called is what tells them apart.
    return this.repository.serviceSettingPassword(new ChangePasswordReq({ mobile, code, password }).toJson());
  }

  serviceForgetPassword(mobile: string, code: string, password: string): Promise<boolean> {
    return this.repository.serviceForgetPassword(new ChangePasswordReq({ mobile, code, password }).toJson());
  }

  serviceChangePhone(oldCode: string, mobile: string, code: string): Promise<boolean> {
    return this.repository.serviceChangePhone(new ChangePhoneReq({ oldCode, mobile, code }).toJson());
  }

  serviceLogoff(_mobile: string, code: string): Promise<boolean> {
    return this.repository.serviceLogoff(new LogoffReq({ code }).toJson());
  }

  async getAspirationListData(_page: number, _size: number): Promise<UserAspirationScore[]> {
    const data = await this.repository.getAspirationListData(LIST_PAGE.pageNo, LIST_PAGE.pageSize);
    // The decoding runs inside map, so one item that cannot be decoded rejects the whole call
    // instead of giving a shorter list.
    return BaseListDynamicResp.fromJson(data).list.map((item, index) => UserAspirationScore.decodeAt(item, `list[${index}]`));
  }

  async createAspirationData(list: UserAspirationScore): Promise<boolean> {
    // The comparison is with undefined and not a truth test, so an id of 0 would still count as
    // created.
    return (await this.repository.createAspiration(list.toJson())) !== undefined;
  }

  async copyAspirationData(id: number, name: string): Promise<boolean> {
    // An answer without a value counts as not done, while an explicit true or false passes through
    // unchanged. Deleting and changing the default follow the same rule.
    return (await this.repository.copyAspiration({ id, name })) ?? false;
  }

  async deleteAspirationData(id: number): Promise<boolean> {
    return (await this.repository.deleteAspirationData({ id })) ?? false;
  }

  async changeDefaultAspirationData(id: number): Promise<boolean> {
    return (await this.repository.changeDefaultAspirationData({ id })) ?? false;
  }

  async getCurrentAspiration(): Promise<UserScore | undefined> {
    const data = await this.repository.getCurrentAspiration();
    // An answer without data must not reach the decoder: it stands for having no list in use,
    // which is a normal outcome and not a failure.
    return data === undefined ? undefined : UserScore.fromJson(data);
  }

  async fetchUserRankingByScore(query: UpdateScoreReq): Promise<ScoreRankingBean | undefined> {
    // The cast works at compile time and checks nothing at run time, so a field added to the
    // request must hold a value the query serializer can take.
    const data = await this.repository.fetchRankingByScore(query.toJson() as QueryMap);
    return data === undefined ? undefined : ScoreRankingBean.fromJson(data);
  }

  fetchCommitFetchFeedback(request: ComplaintReq): Promise<boolean> {
    return this.repository.fetchCommitFetchFeedback(request.toJson());
  }

  async fetchFeedbackList(page: number, _size: number): Promise<ComplaintBean[]> {
    // The caller's size is dropped, so the end of the list has to be judged against ten: a caller
    // that passes 20 and takes fewer than 20 items as the last page would stop after the first
    // full page.
    const query = new ReportListReq({ pageNo: page, pageSize: SERVICE_PAGE_SIZE }).toJson() as QueryMap;
    return pageOf(await this.repository.fetchFeedbackList(query), (item, path) => ComplaintBean.decodeAt(item, path));
  }

  async fetchFeedbackDetail(id: number): Promise<ComplaintBean> {
    // The answer goes to the decoder without a check for missing data, and the return type has no
    // undefined, so a caller gets a record or a rejection.
    return ComplaintBean.fromJson(await this.repository.fetchFeedbackDetail(id));
  }

  async getfaq(page: number, _size: number, type: number): Promise<FAQBean[]> {
    return pageOf(await this.repository.getfaq(page, SERVICE_PAGE_SIZE, type), (item, path) => FAQBean.decodeAt(item, path));
  }

  async fetchUserScoreList(page: number, _size: number): Promise<UserScoreBean[]> {
    const query = new UserScoreListReq({ pageNo: page, pageSize: SERVICE_PAGE_SIZE }).toJson() as QueryMap;
    return pageOf(await this.repository.fetchUserScoreList(query), (item, path) => UserScoreBean.decodeAt(item, path));
  }

  fetchUserScoreCreat(request: UserScoreCreatReq): Promise<boolean> {
    return this.repository.fetchUserScoreCreat(request.toJson());
  }

  async getVipOrderListData(page: number, _size: number): Promise<VipOrderBean[]> {
    return pageOf(await this.repository.getVipOrderListPage(page, SERVICE_PAGE_SIZE), (item, path) => VipOrderBean.decodeAt(item, path));
  }

  vipOrderBooking(request: VipOrderBookReq): Promise<number | undefined> {
    return this.repository.vipOrderBooking(request.toJson());
  }
}

/** The page's "list" decoded item by item (a decoding failure names the item). */
function pageOf<T>(data: unknown, decode: (item: unknown, path: string) => T): T[] {
  // The index counts from zero: a failure in the third item is reported with the path "list[2]".
  // An empty list gives an empty array without calling the decoder.
  return BaseListDynamicResp.fromJson(data).list.map((item, index) => decode(item, `list[${index}]`));
}
