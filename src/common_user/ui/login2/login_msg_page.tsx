/*
 * Draws the code-entry screen for a given number and connects it to a Login2Bloc. The body,
 * rendered below Login2Provider so that useBloc can find the bloc, first feeds the number in as if
 * it had been typed. From then on two listeners react to state changes: one passes them to
 * reactToSignIn, the other shows and hides the loading overlay for codeStatus.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { CodeInputWidget } from '../../../common_widget/verify_code/code_input_widget';
import { VerifyCodeWidget } from '../../../common_widget/verify_code/verify_code_widget';
import { Login2Bloc } from './bloc/login2_bloc';
import { LoginUsernameChanged } from './bloc/login2_event';
import { Login2Provider, reactToSignIn } from './login_phone_page';
import styles from './login_phone_page.module.css';

/** The code-entry layout for a number a code was sent to; nothing on it sends a request. */
export function LoginMsgPage({ mobile }: { mobile: string }) {
  return (
    <Login2Provider>
      <LoginMsgBody mobile={mobile} />
    </Login2Provider>
  );
}

function LoginMsgBody({ mobile }: { mobile: string }) {
  const context = useBuildContext();
  const bloc = useBloc(Login2Bloc);
  // A ref keeps its value across renders and does not cause one, which suits a flag that only the
  // effect reads.
  const started = useRef(false);
  // The screen opens once a code was sent, so it starts waiting out the resend time.
  const [sentAt] = useState(() => Date.now());
  // The flag lets the event through once per mounted screen, even if the effect runs again, as in
  // React's strict mode or after a change of mobile.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new LoginUsernameChanged(mobile));
  }, [bloc, mobile]);

  useBlocListener(bloc, (current) => reactToSignIn(context, current));
  // The last argument lets only changes of codeStatus through. Without it, any other state change
  // while the status sits at success or failure would show the same message again.
  useBlocListener(
    bloc,
    (current) => {
      if (current.codeStatus === FormzStatus.submissionInProgress) LoadingDialog.show(context);
      else if (current.codeStatus === FormzStatus.submissionSuccess || current.codeStatus === FormzStatus.submissionFailure) {
        void LoadingDialog.hide(context);
        Toast.toast(current.msg);
      }
    },
    (previous, current) => previous.codeStatus !== current.codeStatus,
  );

  return (
    <div className={styles.page}>
      <DefaultAppBar backgroundColor="transparent" elevation={0} systemOverlayStyle="dark" />
      <div className={styles.sentLine}>
        验证码已发送至 <b>{`+86 ${mobile}`}</b>
      </div>
      <div className={styles.msgRow}>
        <CodeInputWidget onCompleted={() => undefined} />
        <VerifyCodeWidget look="resend" sentAt={sentAt} onSendCode={() => undefined} />
      </div>
    </div>
  );
}
