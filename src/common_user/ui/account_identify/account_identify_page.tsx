/*
 * Confirms the user's identity with an SMS code and closes itself with true on success. The outer
 * component provides the bloc, and the inner one feeds it events: a send on opening or on request,
 * and a check once the cells are full. The bloc's status changes come back through a listener,
 * which runs the loading dialog, the toasts and the closing. The number on display is read from
 * the authentication bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { Application } from '../../../common_base/router/application';
import { AuthenticationBloc } from '../../../common_base/ui/authentication/bloc/authentication_bloc';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { CodeInputWidget } from '../../../common_widget/verify_code/code_input_widget';
import { VerifyCodeWidget } from '../../../common_widget/verify_code/verify_code_widget';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import loginStyles from '../login2/login_phone_page.module.css';
import { AccountIdentifyBloc } from './bloc/account_identify_bloc';
import { AccountCheckCode, AccountCodeChanged, AccountSendCode } from './bloc/account_identify_event';
import type { AccountIdentifyState } from './bloc/account_identify_state';

/** "身份验证": a code to the account's number, sent on opening; the opener gets true once it is accepted. */
export function AccountIdentifyPage() {
  const context = useBuildContext();
  // The body is a component of its own because it looks up the bloc from the provider, which has
  // to be above it in the tree.
  return (
    <BlocProvider type={AccountIdentifyBloc} create={() => new AccountIdentifyBloc(context.read(UserServiceImpl))}>
      <AccountIdentifyBody />
    </BlocProvider>
  );
}

/**
 * Lets the listener run on a change of either status, so storing the typed code does not by itself
 * repeat a toast or touch the dialog.
 */
const statusesChanged = (previous: AccountIdentifyState, current: AccountIdentifyState) =>
  previous.sendCodeStatus !== current.sendCodeStatus || previous.verifyCodeStatus !== current.verifyCodeStatus;

function AccountIdentifyBody() {
  const context = useBuildContext();
  const bloc = useBloc(AccountIdentifyBloc);
  // A ref outlives a repeated run of the effect, such as the double run of React's strict mode in
  // development; without it the opening could send two messages.
  const started = useRef(false);
  const [sentAt, setSentAt] = useState<number>();
  // Falls back to an empty text while there is no user, so the line then shows just the "+86"
  // prefix.
  const mobile = useBlocState(useBloc(AuthenticationBloc)).user?.mobile ?? '';

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new AccountSendCode());
  }, [bloc]);

  useBlocListener(
    bloc,
    (state) => {
      // Progress is tested first because the other status may still hold an earlier result: with
      // the send succeeded and the check running, the dialog must show and the old success must
      // not be announced again.
      if (state.sendCodeStatus === FormzStatus.submissionInProgress || state.verifyCodeStatus === FormzStatus.submissionInProgress) {
        LoadingDialog.show(context);
        return;
      }
      if (state.sendCodeStatus === FormzStatus.submissionSuccess) setSentAt(Date.now());
      // A change that leaves neither status at success or failure has nothing to announce and
      // stops at the next line.
      const ended = [state.sendCodeStatus, state.verifyCodeStatus].some((s) => s === FormzStatus.submissionSuccess || s === FormzStatus.submissionFailure);
      if (!ended) return;
      void LoadingDialog.hide(context);
      Toast.toast(state.msg);
      // A successful send leaves the page open; an accepted code closes it. The mounted test keeps
      // a late answer from popping another page after the user has left this one.
      if (state.verifyCodeStatus === FormzStatus.submissionSuccess && context.mounted) Application.pop(context, { value: true });
    },
    statusesChanged,
  );

  return (
    <div className={loginStyles.page}>
      <DefaultAppBar title="身份验证" backgroundColor="transparent" elevation={0} systemOverlayStyle="dark" />
      <div className={loginStyles.sentLine}>
        验证码已发送至 <b>{`+86 ${mobile}`}</b>
      </div>
      <div className={loginStyles.msgRow}>
        <CodeInputWidget
          onCompleted={(code) => {
            // The code has to be stored before the check is requested, since the check event
            // carries no code itself.
            bloc.add(new AccountCodeChanged(code));
            bloc.add(new AccountCheckCode());
          }}
        />
        <VerifyCodeWidget look="resend" sentAt={sentAt} onSendCode={() => bloc.add(new AccountSendCode())} />
      </div>
    </div>
  );
}
