import type { ReactNode } from 'react';
import type { NavContext } from '../../common_base/router/application';
import { ActionDialog, type ActionDialogOptions } from './action_dialog';
import { ActionStartDialog } from './action_start_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';
import { navigatorFor, pushOverlay } from './open_route';
import { PrivacyDialog } from './privacy_dialog';
import { UpdateDialog } from './update_dialog';
import type { UpdateCubit } from './update_cubit';

export type { ActionDialogOptions } from './action_dialog';

/**
 * The app's modal dialogs. Each is a route over the calling screen's navigator, closed by its
 * buttons or back (never by a tap beside it), and settles with true, false or undefined.
 */
export class DialogUtils {
  private static _instance: DialogUtils | undefined;

  static get instance(): DialogUtils {
    return (this._instance ??= new DialogUtils());
  }

  private constructor() {}

  /** The consent dialog of the first start: true on "同意"; undefined on "不同意" or back. */
  showActionStartDialog(context: NavContext): Promise<boolean | undefined> {
    return pushOverlay<boolean>(navigatorFor(context), 'dialog:actionStart', () => <ActionStartDialog />);
  }

  /** True on the right button; undefined on the left one or back. Callbacks run after it closed. */
  showActionDialog(context: NavContext, title: string, options: ActionDialogOptions = {}): Promise<boolean | undefined> {
    return pushOverlay<boolean>(navigatorFor(context), 'dialog:action', () => <ActionDialog title={title} options={options} />);
  }

  /** The optional update: "取消" closes with undefined, "更新" runs `onUpdate` and stays; back does nothing. */
  showUpdateActionDialog(
    context: NavContext,
    updateText: string | null | undefined,
    cubit: UpdateCubit,
    onUpdate: () => void,
    options: { cancelCallback?: () => void } = {},
  ): Promise<undefined> {
    return pushOverlay<undefined>(navigatorFor(context), 'dialog:update', () => (
      <UpdateDialog updateText={updateText} cubit={cubit} onUpdate={onUpdate} cancellable cancelCallback={options.cancelCallback} />
    ));
  }

  /** The mandatory update: only "更新"; it never closes. */
  showUpdateAlertDialog(context: NavContext, updateText: string | null | undefined, cubit: UpdateCubit, onUpdate: () => void): Promise<undefined> {
    return pushOverlay<undefined>(navigatorFor(context), 'dialog:updateAlert', () => (
      <UpdateDialog updateText={updateText} cubit={cubit} onUpdate={onUpdate} cancellable={false} />
    ));
  }

  /** The sign-in screens' consent prompt: true on "同意" (then `onConsent` runs); undefined on "不同意" or back. */
  showPrivacyDialogWidget(context: NavContext, onConsent: () => void): Promise<boolean | undefined> {
    return pushOverlay<boolean>(navigatorFor(context), 'dialog:privacy', () => <PrivacyDialog onConsent={onConsent} />);
  }

  /** The copy confirmation: true on "确认" (then `onConfirm` runs), false on "取消", undefined on the close mark or back. */
  showCustomDialog(context: NavContext, content: ReactNode, onConfirm?: () => void): Promise<boolean | undefined> {
    return pushOverlay<boolean>(navigatorFor(context), 'dialog:custom', () => (
      <CustomAlertDialog title="复制志愿单" cancelText="取消" confirmText="确认" content={content} onConfirm={onConfirm} />
    ));
  }
}
