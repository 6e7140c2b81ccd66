/*
 * Turns the untyped argument of a route into the props of an account screen and renders that
 * screen. Handlers that require an argument first narrow it to the expected type or to undefined,
 * and buildOr404 then chooses between the screen and the 404 page. Handlers without a requirement
 * render at once. The screens come from one dynamically imported module, so the route table can
 * refer to these handlers without loading the screens themselves.
 */
import type { RouteHandler } from '../../platform/router';
import { lazyScreens } from '../../common_base/router/lazy_screens';
import { buildOr404, RouteArgs } from '../../common_base/router/route_args';
import { LoginBindModel } from '../ui/login_bind/login_bind_model';
import { VipOrderBean } from '../bean/vip_order_bean';

// A route whose argument is missing or of another kind (an advert opens paths without one) shows 404.

/** The account and sign-in screens; the tab host fetches them when the browser is first idle. */
export const userScreens = lazyScreens(() => import('../ui/screens'));
/**
 * The handlers take their components from this lazy set; a static import of a screen here would
 * tie the screens' module to the route table's own loading.
 */
const { screens: Screens } = userScreens;

/** A record or map handed to a route: any object that is not a list. */
const objectArg = (value: unknown): object | undefined => (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined);

/**
 * Checks both parts before building anything: { type: 1 } has no model and gives undefined, hence
 * 404, while { model: {}, type: 1 } gives a LoginBindModel with an empty code.
 */
function loginBindArgs(args: unknown): { model: LoginBindModel; type: number } | undefined {
  const map = RouteArgs.map(args);
  const model = objectArg(map?.model);
  const type = RouteArgs.int(map?.type);
  // The type is compared with undefined rather than tested for truth, so that 0 stays a valid
  // type.
  if (!model || type === undefined) return undefined;
  // A ready model is passed on as the same object. A plain map is rebuilt from its `code` alone,
  // and its other keys are dropped.
  return { model: model instanceof LoginBindModel ? model : new LoginBindModel(RouteArgs.text((model as { code?: unknown }).code) ?? ''), type };
}

/**
 * Handlers declared without a parameter, like this one, ignore whatever argument the caller pushes
 * and cannot end on the 404 page.
 */
export const autoLoginHandler: RouteHandler = () => <Screens.AutoLoginPage />;
export const loginHandler: RouteHandler = () => <Screens.LoginPage />;
export const registerHandler: RouteHandler = () => <Screens.RegisterPage />;
export const loginBindHandler: RouteHandler = ({ arguments: args }) => buildOr404(loginBindArgs(args), (props) => <Screens.LoginBindPage {...props} />);
export const loginPhoneHandler: RouteHandler = () => <Screens.LoginPhonePage />;
export const aboutPageHandler: RouteHandler = () => <Screens.AboutPage />;
/**
 * The number must be text: '13800138000' opens the screen, the numeric 13800138000 gives 404.
 */
export const loginMsgHandler: RouteHandler = ({ arguments: args }) => buildOr404(RouteArgs.text(args), (mobile) => <Screens.LoginMsgPage mobile={mobile} />);
/**
 * The argument is optional here: true shows the change of a known password, and a missing or
 * non-boolean value falls back to the forgotten-password form.
 */
export const forgetPwdHandler: RouteHandler = ({ arguments: args }) => <Screens.ForgetPwdPage isChange={RouteArgs.bool(args) ?? false} />;
export const settingPwdHandler: RouteHandler = () => <Screens.SettingPwdPage />;
export const completeInfoHandler: RouteHandler = () => <Screens.CompleteInfoPage />;
export const unbindPhoneHandler: RouteHandler = () => <Screens.UnbindPhonePage />;
/**
 * The code confirmed for the current phone has to be handed over by the previous step, since the
 * change request needs both codes.
 */
export const bindPhoneHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(RouteArgs.text(args), (oldCode) => <Screens.BindPhonePage oldCode={oldCode} />);
export const accountInfoHandler: RouteHandler = () => <Screens.AccountInfoPage />;
export const settingHandler: RouteHandler = () => <Screens.SettingPage />;
export const systemAuthorityHandler: RouteHandler = () => <Screens.SystemAuthorityPage />;
export const helpCenterHandler: RouteHandler = () => <Screens.HelpCenterPage />;
export const userScoreCreatHandler: RouteHandler = () => <Screens.UserScoreCreatPage />;
export const userScoreListHandler: RouteHandler = () => <Screens.UserScoreListPage />;
export const settingNamePage: RouteHandler = () => <Screens.SettingNamePage />;
export const settingSignaturePage: RouteHandler = () => <Screens.SettingSignaturePage />;
export const logoffHandler: RouteHandler = () => <Screens.LogoffPage />;
export const accountIdentifyHandler: RouteHandler = () => <Screens.AccountIdentifyPage />;
/**
 * An empty uuid still opens the screen; only a missing one, or one that is not text, leads to 404.
 */
export const scanAuthPageHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(RouteArgs.text(RouteArgs.map(args)?.uuid), (uuid) => <Screens.ScanAuthPage uuid={uuid} />);
export const vipOrderListPageHandler: RouteHandler = () => <Screens.VipOrderListPage />;
/**
 * The argument must be a real VipOrderBean. A plain object such as { id: 1 } gives 404 even though
 * it has an id, so callers pass the record and not its JSON form.
 */
export const vipOrderBookPageHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(args instanceof VipOrderBean ? args : undefined, (order) => <Screens.VipOrderBookPage order={order} />);
export const translatePagePageHandler: RouteHandler = () => <Screens.TranslatePage />;
export const questionListPageHandler: RouteHandler = () => <Screens.QuestionListPage />;
export const feedbackListPageHandler: RouteHandler = () => <Screens.FeedbackListPage />;
export const addFeedbackPageHandler: RouteHandler = () => <Screens.FeedbackAddPage />;
/**
 * Takes a whole number only; the text '3' gives 404.
 */
export const feedbackDetailPageHandler: RouteHandler = ({ arguments: args }) => buildOr404(RouteArgs.int(args), (id) => <Screens.FeedbackDetailPage id={id} />);
/** This table's not-found page: empty (the school table, set after it, puts the "404" page in its place). */
