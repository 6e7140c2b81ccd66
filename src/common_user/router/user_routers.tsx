/*
 * Connects the account and user-service paths to their handlers on a router supplied by the
 * caller. Nothing is kept in the class: the router owns the table, and the handlers check the
 * arguments when a path is opened. The not-found page is left alone, so the app can set one for
 * all its tables.
 */
import type { Router } from '../../platform/router';
import * as H from './user_route_handler';

/** The account and user-service screens: "/" and the paths under "/user/". */
export class UserRouters {
  /**
   * Run this before the first navigation, since a path that is not yet defined ends on the
   * not-found page. The order of the calls shows in router.paths, which the tests compare.
   */
  static configRoutes(router: Router): void {
    router.define('/', { handler: H.autoLoginHandler });
    router.define('/user/login', { handler: H.loginHandler });
    router.define('/user/register', { handler: H.registerHandler });
    // Like loginMsg, bindPhone, scanAuthPage, VipOrderBookPage and feedbackDetailPage below, this
    // path needs an argument of the right kind and shows 404 without it.
    router.define('/user/loginBind', { handler: H.loginBindHandler });
    router.define('/user/loginBase', { handler: H.loginPhoneHandler });
    router.define('/user/aboutPage', { handler: H.aboutPageHandler });
    router.define('/user/loginMsg', { handler: H.loginMsgHandler });
    // Serves two purposes: pushed with true it changes the password, otherwise it resets a
    // forgotten one.
    router.define('/user/forgetPwd', { handler: H.forgetPwdHandler });
    router.define('/user/settingPwd', { handler: H.settingPwdHandler });
    router.define('/user/completeInfo', { handler: H.completeInfoHandler });
    router.define('/user/unbindPhone', { handler: H.unbindPhoneHandler });
    router.define('/user/bindPhone', { handler: H.bindPhoneHandler });
    router.define('/user/accountInfo', { handler: H.accountInfoHandler });
    router.define('/user/setting', { handler: H.settingHandler });
    router.define('/user/systemAuthority', { handler: H.systemAuthorityHandler });
    router.define('/user/helpCenter', { handler: H.helpCenterHandler });
    router.define('/user/userScoreCreat', { handler: H.userScoreCreatHandler });
    router.define('/user/userScoreList', { handler: H.userScoreListHandler });
    router.define('/user/SettingNamePage', { handler: H.settingNamePage });
    router.define('/user/SettingSignaturePage', { handler: H.settingSignaturePage });
    router.define('/user/logoff', { handler: H.logoffHandler });
    router.define('/user/accountIdentify', { handler: H.accountIdentifyHandler });
    router.define('/user/scanAuthPage', { handler: H.scanAuthPageHandler });
    router.define('/user/VipOrderListPage', { handler: H.vipOrderListPageHandler });
    router.define('/user/VipOrderBookPage', { handler: H.vipOrderBookPageHandler });
    router.define('/user/TranslatePage', { handler: H.translatePagePageHandler });
    router.define('/user/QuestionListPage', { handler: H.questionListPageHandler });
    router.define('/user/feedbackListPage', { handler: H.feedbackListPageHandler });
    router.define('/user/addFeedbackPage', { handler: H.addFeedbackPageHandler });
    router.define('/user/feedbackDetailPage', { handler: H.feedbackDetailPageHandler });
  }
}
