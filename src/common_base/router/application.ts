import type { ClassOf } from '../../platform/bloc';
import { navigatorKey, Router, withName, type BuildContext, type Navigator, type TransitionType } from '../../platform/router';
import { showToast } from '../../platform/toast';
import { CurrentOrderRepository } from '../app/current_order_holder';
import { checkLogin } from '../utils/sign_in_values';

/** The calling screen's context; code outside a screen passes nothing and gets the root navigator. */
export type NavContext = BuildContext | null | undefined;

export type ResultCallback = (result: unknown) => void;

export const RoutePaths = {
  navigator: '/navigator',
  loginBase: '/user/loginBase',
  editorExamInfo: '/school/editorExamInfo',
  aspirationRecommend: '/school/aspiration/recommend',
} as const;

const LOGIN_FIRST = '请登录后使用此功能';
const SCORE_FIRST = '请维护考分后使用此功能';

function navigatorOf(context: NavContext): Navigator {
  const navigator = context?.navigator ?? navigatorKey.currentState;
  if (!navigator) throw new Error('No navigator is shown yet');
  return navigator;
}

/** Still part of the screen tree (code outside a screen always is). */
function stillShown(context: NavContext): boolean {
  return context ? context.mounted : true;
}

/** Navigation by path, and the guards that let an action through only for a signed-in user. */
export class Application {
  static readonly router = new Router();

  /**
   * An app-wide object (or one a screen provides) through the calling screen's context; code
   * outside a screen reads through the root navigator's top route.
   */
  static read<T>(context: NavContext, type: ClassOf<T>): T {
    const from = context ?? navigatorKey.currentContext;
    if (!from) throw new Error('No navigator is shown yet');
    return from.read(type);
  }

  /** Opens `path` sliding in from the right; `function` receives the value the route is popped with. */
  static push(
    context: NavContext,
    path: string,
    options: { function?: ResultCallback; replace?: boolean; transition?: TransitionType } = {},
  ): Promise<unknown> {
    const result = navigatorOf(context).push(path, { replace: options.replace, transition: options.transition ?? 'inFromRight' });
    return Application.report(result, options.function);
  }

  static pushWithParam(context: NavContext, path: string, args: unknown, options: { function?: ResultCallback } = {}): Promise<unknown> {
    const result = navigatorOf(context).push(path, { arguments: args, transition: 'inFromRight' });
    return Application.report(result, options.function);
  }

  static pop(context: NavContext, options: { value?: unknown } = {}): void {
    navigatorOf(context).pop(options.value);
  }

  static pushLogin(context: NavContext): Promise<unknown> {
    return navigatorOf(context).push(RoutePaths.loginBase, { transition: 'inFromBottom' });
  }

  /** The tab host alone. */
  static pushRoot(context: NavContext): Promise<unknown> {
    return navigatorOf(context).push(RoutePaths.navigator, { clearStack: true });
  }

  static popToRoot(context: NavContext): void {
    navigatorOf(context).popUntil(withName(RoutePaths.navigator));
  }

  static async checkLoginCallback(context: NavContext, options: { function?: () => void; showMsg?: boolean } = {}): Promise<void> {
    if (await checkLogin()) {
      options.function?.();
      return;
    }
    if (!stillShown(context)) return;
    if (options.showMsg ?? true) showToast(LOGIN_FIRST);
    void Application.pushLogin(context);
  }

  static async checkLoginPush(
    context: NavContext,
    path: string,
    options: { function?: ResultCallback; msg?: string; object?: unknown; showMsg?: boolean } = {},
  ): Promise<void> {
    const signedIn = await checkLogin();
    if (!stillShown(context)) return;
    if (signedIn) {
      if (options.object === undefined) void Application.push(context, path, { function: options.function });
      else void Application.pushWithParam(context, path, options.object, { function: options.function });
      return;
    }
    if (options.showMsg ?? true) showToast(options.msg ?? LOGIN_FIRST);
    void Application.pushLogin(context);
  }

  /** Lets `callback` run only with a saved exam profile; without one the editor opens first. */
  static async checkLoginAndScoreCallback(context: NavContext, callback: () => void, options: { showMsg?: boolean } = {}): Promise<void> {
    await Application.withProfile(context, callback, options.showMsg ?? true);
  }

  static async checkLoginAndScorePush(context: NavContext): Promise<void> {
    await Application.withProfile(context, () => void Application.push(context, RoutePaths.aspirationRecommend), true);
  }

  private static async withProfile(context: NavContext, then: () => void, showMsg: boolean): Promise<void> {
    const signedIn = await checkLogin();
    if (!stillShown(context)) return;
    if (!signedIn) {
      if (showMsg) showToast(LOGIN_FIRST);
      void Application.pushLogin(context);
      return;
    }
    if (Application.read(context, CurrentOrderRepository).currentOrder?.id !== undefined) {
      then();
      return;
    }
    if (showMsg) showToast(SCORE_FIRST);
    void Application.push(context, RoutePaths.editorExamInfo, {
      function: (saved) => {
        if (saved === true) void Application.withProfile(context, then, showMsg);
      },
    });
  }

  private static async report(result: Promise<unknown>, callback: ResultCallback | undefined): Promise<unknown> {
    const value = await result;
    callback?.(value);
    return value;
  }
}
