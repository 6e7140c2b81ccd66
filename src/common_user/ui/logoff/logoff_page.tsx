/*
 * Shows account removal as two steps on one page, switched by showMsgForm in the bloc's state. The
 * body owns the risk tick, because both the code send and the final removal depend on it, and it
 * handles the sign-out after a successful removal. The form handles the picture dialog and the
 * send: the dialog's answer goes to the bloc together with the picture's id, and the outcome comes
 * back through a status listener that then fetches the next picture. A picture is fetched on
 * opening, before the form is shown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import type { CheckCodeImg } from '../../../common_base/bean/check_code_img';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../common_base/router/application';
import { AuthenticationBloc } from '../../../common_base/ui/authentication/bloc/authentication_bloc';
import { AppUtils } from '../../../common_base/utils/app_utils';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { CustomCheckboxAnimation } from '../../../common_widget/input/custom_check_box_animation';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { DialogUser, type CaptchaSource, type CaptchaStatus } from '../../widget/dialog_user';
import { AgreementTick } from '../common/agreement_parts';
import { SmsCodeRow } from '../common/account_fields';
import formStyles from '../common/account_form.module.css';
import settingsStyles from '../common/settings_page.module.css';
import { GRADIENT, GRADIENT_DISABLED } from '../bind_phone/bind_phone_page';
import { LogoffBloc } from './bloc/logoff_bloc';
import { LoginGetImgCode, LogoffCodeChanged, LogoffSendCode, LogoffShowMsgForm, LogoffSubmitted } from './bloc/logoff_event';
import type { LogoffState } from './bloc/logoff_state';
import styles from './logoff_page.module.css';
import { useSubmitStatus } from '../../widget/use_send_code_status';

const TICK_FIRST = '请勾选风险提示';

const RISK_NOTICE = [
  '在注销账户前，请您进行以下风险确认:',
  '数据清除风险',
  '注销后，您将永久失去以下信息:',
  '账户内所有个人信息(如头像、昵称、历史记录等)',
  '未使用的会员权益、积分、优惠券等虚拟资产',
  '已生成的内容(如订单、评论、作品等)',
  '多端登录失效',
  '注销后，您将无法通过以下方式登录或使用服务:包括但不限于电脑端网页，手机APP，微信小程序。',
  '注销后，系统将自动解除您的账号与以下第三方账号的绑定关系:微信，手机号。解绑后，您可重新绑定其他账号，但需重新授权。',
  '您的手机号/第三方账号可重新注册新账号，但新账号与旧账号无任何关联，包括:无法恢复旧账号数据，无法继承旧账号权益。',
];

/** Where the picture check stands; one already sent with is used up and needs another. */
function captchaStatus(state: LogoffState, spent: CheckCodeImg | undefined): CaptchaStatus {
  // Progress and failure are tested before the picture itself, so a picture still held in the
  // state is not offered while another is loading.
  if (state.imgCodeStatus === FormzStatus.submissionInProgress) return 'loading';
  if (state.imgCodeStatus === FormzStatus.submissionFailure) return 'failed';
  // Compares objects, not contents: after a send the held picture is the spent one and counts as
  // failed until a new one arrives. With no picture at all, the missing image gives failed too,
  // even though spent is also undefined.
  return state.imgCode?.checkCodeImage && state.imgCode !== spent ? 'shown' : 'failed';
}

/** "注销": the risk notice, then the removal code behind a picture check, the tick and "确定"; signed out on the tab host after. */
export function LogoffPage() {
  const context = useBuildContext();
  return (
    <BlocProvider type={LogoffBloc} create={() => new LogoffBloc(context.read(UserServiceImpl), context.read(AuthenticationRepository))}>
      <LogoffBody />
    </BlocProvider>
  );
}

function LogoffBody() {
  const context = useBuildContext();
  const bloc = useBloc(LogoffBloc);
  const showMsgForm = useBlocSelector(bloc, (state) => state.showMsgForm);
  // Kept above the form, since the button below the card needs it as well as the send-code button.
  const [ticked, setTicked] = useState(false);
  // Remembers across effect runs that the first fetch was asked for. React's strict mode runs
  // effects twice in development, and the ref keeps that from asking twice.
  const started = useRef(false);
  const { user } = useBlocState(useBloc(AuthenticationBloc));
  // A null number becomes undefined before masking; a number such as 13800138000 is drawn as
  // 138****8000.
  const mobile = AppUtils.instance.replacePhoneWithAsterisk(user?.mobile ?? undefined);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new LoginGetImgCode());
  }, [bloc]);

  useSubmitStatus(bloc, () => {
    void (async () => {
      // The account is gone: the device signs out completely (list in use, tokens, user id, user).
      await context.read(AuthenticationRepository).logout();
      Application.popToRoot(context);
    })();
  });

  // The tick comes first: without it the bloc gets no event, so an incomplete code is reported
  // only after the box is ticked.
  const submit = () => {
    if (ticked) bloc.add(new LogoffSubmitted());
    else Toast.toast(TICK_FIRST);
  };

  // One button serves both steps. On the notice it only switches to the form; on the form it
  // submits, which is why its label and its handler both depend on showMsgForm.
  return (
    <div className={settingsStyles.page}>
      <DefaultAppBar title="注销" />
      <div className={`${settingsStyles.body} ${styles.body}`}>
        <div className={`${settingsStyles.card} ${styles.card}`}>
          <div className={styles.info}>
            <span className={styles.badge} aria-hidden>
              !
            </span>
            <b className={styles.infoLine}>{`将${mobile}所绑定账号注销`}</b>
          </div>
          <div className={styles.dotted} />
          {showMsgForm ? <LogoffMsgForm mobile={mobile} ticked={ticked} /> : <div className={styles.notice}>{RISK_NOTICE.join('\n')}</div>}
        </div>
        {showMsgForm && (
          <div className={styles.tickRow}>
            <CustomCheckboxAnimation value={ticked} onChanged={setTicked} aria-label="确认注销风险">
              <AgreementTick ticked={ticked} />
            </CustomCheckboxAnimation>
            <span>我已阅读并知晓上述风险，确认自愿注销账号，且已知晓注销后所有后果由本人承担</span>
          </div>
        )}
        <div className={formStyles.submit}>
          <LoginThemeButtonWidget
            onPressed={showMsgForm ? submit : () => bloc.add(new LogoffShowMsgForm(true))}
            gradientColors={GRADIENT}
            disabledColors={GRADIENT_DISABLED}
          >
            <span className={formStyles.submitLabel}>{showMsgForm ? '确定' : '下一步'}</span>
          </LoginThemeButtonWidget>
        </div>
      </div>
    </div>
  );
}

/** The second step: where the code goes, the code field and the send-code button behind the picture check. */
function LogoffMsgForm({ mobile, ticked }: { mobile: string; ticked: boolean }) {
  const context = useBuildContext();
  const bloc = useBloc(LogoffBloc);
  // Time of the last successful send in milliseconds, undefined before the first. A failed send
  // leaves it as it was.
  const [sentAt, setSentAt] = useState<number>();
  /** The picture check the last send used up (the service takes each one once). */
  const spent = useRef<CheckCodeImg>();
  // The source keeps its identity between renders, yet its functions read bloc.state and
  // spent.current when called. A dialog that was opened earlier therefore still sees the current
  // picture and status. Copying those values into the object would freeze them.
  const captcha = useMemo<CaptchaSource>(
    () => ({
      subscribe: (onChange) => bloc.subscribe(onChange),
      status: () => captchaStatus(bloc.state, spent.current),
      pictureText: () => bloc.state.imgCode?.checkCodeImage ?? '',
      reload: () => bloc.add(new LoginGetImgCode()),
    }),
    [bloc],
  );

  // Runs only when checkCodeStatus changes; typing a code or receiving a picture while it stays
  // the same neither repeats the toast nor moves the loading dialog.
  useBlocListener(
    bloc,
    (state) => {
      switch (state.checkCodeStatus) {
        case FormzStatus.submissionInProgress:
          LoadingDialog.show(context);
          return;
        // Either way the picture check is used up: the next send gets a fresh one.
        case FormzStatus.submissionSuccess:
        case FormzStatus.submissionFailure:
          void LoadingDialog.hide(context);
          Toast.toast(state.msg);
          // Must stay limited to success, because both outcomes share this branch and a refused
          // send has no sending time to record.
          if (state.checkCodeStatus === FormzStatus.submissionSuccess) setSentAt(Date.now());
          // The fetch puts checkCodeStatus back to pure, which calls this listener once more; that
          // call ends in the default case, so there is no loop.
          bloc.add(new LoginGetImgCode());
          return;
        default:
          return;
      }
    },
    (previous, current) => previous.checkCodeStatus !== current.checkCodeStatus,
  );

  // Without the tick nothing opens and no picture is spent.
  const sendCode = () => {
    if (!ticked) {
      Toast.toast(TICK_FIRST);
      return;
    }
    void DialogUser.showImgVerityCodeDialogWidget(context, captcha, (answer) => {
      // Read when the answer is confirmed, not when the dialog opens: the picture may have been
      // reloaded in between, and the answer belongs to the one now held.
      const { imgCode } = bloc.state;
      // Marked before the event is added, so that from the start of the send this picture is no
      // longer offered for another answer.
      spent.current = imgCode;
      bloc.add(new LogoffSendCode(imgCode?.uuid ?? '', answer));
    });
  };

  // Each edit goes straight to the bloc, which is where the submit button, outside this form,
  // finds the code.
  return (
    <div className={styles.msgForm}>
      <div className={styles.sentTo}>{`验证码发送至：${mobile}`}</div>
      <SmsCodeRow hintText="请输入短信验证码" sentAt={sentAt} onChanged={(text) => bloc.add(new LogoffCodeChanged(text))} onSendCode={sendCode} />
    </div>
  );
}
