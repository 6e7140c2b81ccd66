/*
 * Maps member, application-list, feedback and order actions onto HTTP requests through
 * BaseNetManager's static methods. The caller builds the body or query, the method here picks the
 * verb, the path and the kind of data it will accept, and the promise goes back as it is, so
 * failures reach the caller. Expects.orNone lets an answer without data through as undefined; the
 * plain kinds do not. No state is kept between calls, so any order the service demands, such as
 * sending a code before using it, is up to the caller.
 */
import { BaseNetManager, type BodyMap } from '../../../common_base/data/net/base_net_manager';
import { Expects } from '../../../common_base/data/net/expect';
import type { QueryMap } from '../../../common_base/data/net/query_serializer';

type JsonMap = Record<string, unknown>;

/**
 * Shared by three methods: sign-in with a type other than 1, sign-in by code, and social binding.
 * Only the body tells the service which one is meant.
 */
const SMS_LOGIN = 'app-api/member/auth/sms-login';
/**
 * One path with two meanings: PUT changes the profile, POST completes a new one. Changing the verb
 * in either method would turn it into the other.
 */
const USER_UPDATE = 'app-api/member/user/update';

/**
 * Raw calls of the member service and of the user's application lists: each sends its path and
 * parameter map and hands back the answer's "data" as it came. Absent data is allowed only where
 * the return type says so (`| undefined`).
 */
export class UserRepository {
  // Sign-in and codes.

  serviceLogin(loginType: number, body: BodyMap): Promise<JsonMap> {
    // Only type 1 signs in by password; any other number, 0 for example, takes the SMS path. The
    // body goes out unchanged either way.
    const path = loginType === 1 ? 'app-api/member/auth/login' : SMS_LOGIN;
    return BaseNetManager.post(path, { data: body, expect: Expects.map });
  }

  serviceLoginCode(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post(SMS_LOGIN, { data: body, expect: Expects.map });
  }

  /**
   * Same path as serviceLoginCode; a social binding differs by the extra social keys that the
   * caller puts in the body.
   */
  serviceLoginOther(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post(SMS_LOGIN, { data: body, expect: Expects.map });
  }

  serviceGetCheckCode(): Promise<JsonMap> {
    return BaseNetManager.get('app-api/member/auth/get-checkCode', { queryParameters: {}, expect: Expects.map });
  }

  /**
   * A refusal, such as a wrong picture code, comes back as a rejected promise with the service's
   * message, not as false.
   */
  serviceGetMsgCode(body: BodyMap): Promise<boolean> {
    return BaseNetManager.postBoolean('app-api/member/auth/send-sms-code', body);
  }

  serviceCheckMsgCode(body: BodyMap): Promise<boolean> {
    return BaseNetManager.postBoolean('app-api/member/auth/validate-sms-code', body);
  }

  /**
   * An answer without data is a failure here, because Expects.bool is not wrapped in orNone.
   */
  serviceLoginScan(body: BodyMap): Promise<boolean> {
    return BaseNetManager.post('/app-api/member/auth/app-scan-login-auth', { data: body, expect: Expects.bool });
  }

  serviceThirdLoginSwitch(): Promise<boolean> {
    return BaseNetManager.post('app/getGoOnlineAudit', { data: {}, expect: Expects.bool });
  }

  // The account.

  /** The user; an answer without data gives an empty object. */
  async fetchUserInfoData(): Promise<JsonMap> {
    // orNone lets the missing data get this far; with plain Expects.map the call would reject
    // before `??` could supply the empty object. The caller then has to recognise a map without a
    // user id as no user.
    return (await BaseNetManager.get('app-api/member/user/get', { queryParameters: {}, expect: Expects.orNone(Expects.map) })) ?? {};
  }

  serviceUpdataUserInfo(body: BodyMap): Promise<boolean> {
    return BaseNetManager.putBoolean(USER_UPDATE, body);
  }

  serviceCompleteInfo(body: BodyMap): Promise<boolean> {
    return BaseNetManager.postBoolean(USER_UPDATE, body);
  }

  serviceSettingPassword(body: BodyMap): Promise<boolean> {
    return BaseNetManager.putBoolean('app-api/member/user/update-password', body);
  }

  serviceForgetPassword(body: BodyMap): Promise<boolean> {
    return BaseNetManager.putBoolean('app-api/member/user/reset-password', body);
  }

  serviceChangePhone(body: BodyMap): Promise<boolean> {
    return BaseNetManager.putBoolean('app-api/member/user/update-mobile', body);
  }

  serviceLogoff(body: BodyMap): Promise<boolean> {
    return BaseNetManager.postBoolean('app-api/member/user/close', body);
  }

  // Application lists and the score-to-rank lookup.

  getAspirationListData(pageNo: number, pageSize: number): Promise<JsonMap> {
    // Both numbers are sent as given; no limit or default page is applied at this level.
    return BaseNetManager.get('/app-api/qv/volunt-order/page', { queryParameters: { pageNo, pageSize }, expect: Expects.map });
  }

  /**
   * Undefined means that the call succeeded but carried no number, so a caller must not take it
   * for an id.
   */
  createAspiration(body: BodyMap): Promise<number | undefined> {
    return BaseNetManager.post('/app-api/qv/volunt-order/create', { data: body, expect: Expects.orNone(Expects.int) });
  }

  copyAspiration(body: BodyMap): Promise<boolean | undefined> {
    return BaseNetManager.post('/app-api/qv/volunt-order/copy', { data: body, expect: Expects.orNone(Expects.bool) });
  }

  /**
   * The query and the expected kind are positional here, unlike the options object of get and
   * post, and the id travels in the address rather than in a body.
   */
  deleteAspirationData(query: QueryMap): Promise<boolean | undefined> {
    return BaseNetManager.delete('/app-api/qv/volunt-order/delete', query, Expects.orNone(Expects.bool));
  }

  changeDefaultAspirationData(body: BodyMap): Promise<boolean | undefined> {
    return BaseNetManager.put('/app-api/qv/volunt-order/used', body, Expects.orNone(Expects.bool));
  }

  getCurrentAspiration(): Promise<JsonMap | undefined> {
    return BaseNetManager.get('/app-api/qv/volunt-order/get-used', { queryParameters: {}, expect: Expects.orNone(Expects.map) });
  }

  /**
   * Undefined stands for a score without a rank answer and has to be handled by the caller.
   */
  fetchRankingByScore(query: QueryMap): Promise<JsonMap | undefined> {
    return BaseNetManager.get('/app-api/qv/score-part/get-seat-by-score', { queryParameters: query, expect: Expects.orNone(Expects.map) });
  }

  // Feedback, FAQ, app ratings and service orders.

  fetchCommitFetchFeedback(body: BodyMap): Promise<boolean> {
    return BaseNetManager.postBoolean('/app-api/member/feedback/create', body);
  }

  fetchFeedbackList(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/member/feedback/page', { queryParameters: query, expect: Expects.map });
  }

  fetchFeedbackDetail(id: number): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/member/feedback/get', { queryParameters: { id }, expect: Expects.map });
  }

  getfaq(pageNo: number, pageSize: number, type: number): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/member/faq/page', { queryParameters: { pageNo, pageSize, type }, expect: Expects.map });
  }

  fetchUserScoreList(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/operation/user-evaluate/page', { queryParameters: query, expect: Expects.map });
  }

  fetchUserScoreCreat(body: BodyMap): Promise<boolean> {
    return BaseNetManager.postBoolean('/app-api/operation/user-evaluate/create', body);
  }

  getVipOrderListPage(pageNo: number, pageSize: number): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/member/vip-order/page', { queryParameters: { pageNo, pageSize }, expect: Expects.map });
  }

  /**
   * Yields the booking's number, or undefined when the answer has no data; booking the same order
   * again can be refused, which rejects.
   */
  vipOrderBooking(body: BodyMap): Promise<number | undefined> {
    return BaseNetManager.post('/app-api/member/vip-order/booking', { data: body, expect: Expects.orNone(Expects.int) });
  }
}
