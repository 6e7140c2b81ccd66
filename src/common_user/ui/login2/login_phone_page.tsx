/*
 * Draws the SMS sign-in page and turns its taps into events for a `Login2Bloc` that it creates for
 * itself. The sign-in route runs from the number through consent and the picture dialog to the SMS
 * code, and the bloc's answers come back through one listener that drives the loading dialog, the
 * messages and the navigation. Three things live in the page and not in the bloc: the consent
 * tick, the time of the last successful send, and the picture check already used up. A picture
 * check serves one send, so each finished send asks for another.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useBuildContext, type BuildContext } from '../../../platform/router';
import { BaseConstantUrl } from '../../../common_base/app/base_constant_url';
import { withOpacity, argb } from '../../../common_base/app/config/color/argb';
import { PRIMARY } from '../../../common_base/app/config/color/global_color_brenmoor';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import type { CheckCodeImg } from '../../../common_base/bean/check_code_img';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../common_base/router/application';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { DialogUtils } from '../../../common_widget/dialog/dialog_utils';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { CustomCheckboxAnimation } from '../../../common_widget/input/custom_check_box_animation';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { SMS_CODE_LENGTH } from '../../../common_widget/verify_code/code_input_widget';
import { VerifyCodeWidget } from '../../../common_widget/verify_code/verify_code_widget';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { DialogUser, type CaptchaSource, type CaptchaStatus } from '../../widget/dialog_user';
import { UserTextfield } from '../../widget/user_textfield';
import { AgreementLink, AgreementTick } from '../common/agreement_parts';
import formStyles from '../common/account_form.module.css';
import { MOBILE_LENGTH } from '../common/account_fields';
import { Login2Bloc } from './bloc/login2_bloc';
import { LoginGetImgCode, LoginKeyboardShow, LoginPasswordChanged, LoginSendCode, LoginSubmitted, LoginUsernameChanged } from './bloc/login2_event';
import type { Login2State } from './bloc/login2_state';
import styles from './login_phone_page.module.css';

const THEME = [argb(PRIMARY), argb(0xfffd8959)];
const THEME_DISABLED = [withOpacity(PRIMARY, 0.5), withOpacity(0xfffd8959, 0.5)];

/** Its own sign-in holder per screen, over the app-wide user service and session (which reloads the list in use). */
export function Login2Provider({ children }: { children: ReactNode }) {
  // Read outside the new provider, so the service and the session come from the scope above and
  // are shared, while the bloc belongs to this screen.
  const context = useBuildContext();
  return (
    <BlocProvider type={Login2Bloc} create={() => new Login2Bloc(context.read(UserServiceImpl), context.read(AuthenticationRepository))}>
      {children}
    </BlocProvider>
  );
}

/** What the sign-in screens do when a request starts or ends. */
export function reactToSignIn(context: BuildContext, state: Login2State): void {
  // Acts on the value as it stands, so the caller decides when to run it; calling it twice for one
  // failure would show the message twice.
  switch (state.requestStatus) {
    case FormzStatus.submissionSuccess:
      // The loading dialog is closed before the stack is replaced, and the message follows the
      // user to the tab host.
      void LoadingDialog.hide(context);
      Toast.toast(state.msg);
      void Application.pushRoot(context);
      return;
    case FormzStatus.submissionFailure:
      void LoadingDialog.hide(context);
      Toast.toast(state.msg);
      return;
    case FormzStatus.submissionInProgress:
      LoadingDialog.show(context);
      return;
    default:
      return;
  }
}

/** Where the form's picture check stands; one already sent with is used up and needs another. */
function captchaStatus(state: Login2State, spent: CheckCodeImg | undefined): CaptchaStatus {
  // The load's own status comes first, so a picture left from an earlier load is not offered while
  // a new one is under way or after that one failed.
  if (state.imgCodeStatus === FormzStatus.submissionInProgress) return 'loading';
  if (state.imgCodeStatus === FormzStatus.submissionFailure) return 'failed';
  // Compares objects, not picture texts: once the current check is the spent one the result is
  // `failed`, until the bloc holds a different object. A state without a picture gives `failed`
  // too.
  return state.imgCode?.checkCodeImage && state.imgCode !== spent ? 'shown' : 'failed';
}

/**
 * Keeps typing away from the listener: a new digit changes none of the three statuses, so it
 * cannot repeat a message or a dialog.
 */
const statusesChanged = (previous: Login2State, current: Login2State) =>
  previous.codeStatus !== current.codeStatus || previous.requestStatus !== current.requestStatus || previous.imgCodeStatus !== current.imgCodeStatus;

/** The SMS sign-in: number, picture check and SMS code, agreement, sign-in. */
export function LoginPhonePage() {
  // The body is a component of its own because it looks up the bloc, which exists only below the
  // provider.
  return (
    <Login2Provider>
      <LoginPhoneBody />
    </Login2Provider>
  );
}

function LoginPhoneBody() {
  const context = useBuildContext();
  const bloc = useBloc(Login2Bloc);
  // Rendering takes only the button's enabled state from here; the handlers read `bloc.state`
  // instead, to get the value at the moment of the tap.
  const state = useBlocState(bloc);
  const [agreed, setAgreed] = useState(false);
  const numberField = useRef<HTMLInputElement>(null);
  // A ref and not state: setting it must not cause a render, and it keeps its value when the
  // effect runs again.
  const started = useRef(false);
  /** When the last successful send was answered; none while no code is outstanding. */
  const [sentAt, setSentAt] = useState<number>();
  /** The picture check the last send used up (the service takes each one once). */
  const spent = useRef<CheckCodeImg>();
  // Gives the dialog live access to the picture check. The functions read the bloc and the ref
  // when called, so the object can stay the same for the bloc's lifetime and an open dialog still
  // sees a reload.
  const captcha = useMemo<CaptchaSource>(
    () => ({
      subscribe: (onChange) => bloc.subscribe(onChange),
      status: () => captchaStatus(bloc.state, spent.current),
      pictureText: () => bloc.state.imgCode?.checkCodeImage ?? '',
      reload: () => bloc.add(new LoginGetImgCode()),
    }),
    [bloc],
  );

  useEffect(() => {
    // Holds the opening load to one request even if React runs the effect again, as Strict Mode
    // does in development.
    if (started.current) return;
    started.current = true;
    bloc.add(new LoginGetImgCode());
  }, [bloc]);
  useEffect(() => {
    // The element is kept in a variable because React has already cleared the ref when the
    // clean-up runs on leaving the page.
    const field = numberField.current;
    return () => field?.blur();
  }, []);

  useBlocListener(
    bloc,
    (current) => {
      // The listener runs when any of three statuses changes and looks at all of them, so one run
      // can act on more than one.
      if (current.imgCodeStatus === FormzStatus.submissionFailure) {
        void LoadingDialog.hide(context);
        Toast.toast(current.msg);
      }
      switch (current.codeStatus) {
        // Either way the picture check is used up: the next send gets a fresh one.
        case FormzStatus.submissionSuccess:
          void LoadingDialog.hide(context);
          // The waiting time is counted from the answer and not from the tap, so a slow send does
          // not shorten it.
          setSentAt(Date.now());
          bloc.add(new LoginGetImgCode());
          break;
        case FormzStatus.submissionFailure:
          void LoadingDialog.hide(context);
          Toast.toast(current.msg);
          // No send time is set here, so a refused picture answer starts no wait and the user can
          // try again with the new picture.
          bloc.add(new LoginGetImgCode());
          break;
        case FormzStatus.submissionInProgress:
          LoadingDialog.show(context);
          break;
        default:
          break;
      }
      // A refused code (or any failed sign-in) may be replaced by a new one at once.
      if (current.requestStatus === FormzStatus.submissionFailure) setSentAt(undefined);
      // Comes after the send's handling, because the sign-in has its own status and its success
      // leaves this page.
      reactToSignIn(context, current);
    },
    statusesChanged,
  );

  const askCaptcha = () => {
    void DialogUser.showImgVerityCodeDialogWidget(context, captcha, (answer) => {
      // The check answered is the one the dialog showed last.
      const { imgCode } = bloc.state;
      // Marked before the event is added, so the check already counts as used while the send is
      // running, whatever its result.
      spent.current = imgCode;
      // Without a loaded check the uuid goes out as an empty string.
      bloc.add(new LoginSendCode(imgCode?.uuid ?? '', answer));
    });
  };
  const sendCode = () => {
    // Comes before the consent question, so nobody is asked to agree for a send that cannot start.
    // Only an empty number is stopped here.
    if (bloc.state.username.value === '') {
      Toast.toast('请输入手机号码');
      return;
    }
    if (agreed) askCaptcha();
    else
      void DialogUtils.instance.showPrivacyDialogWidget(context, () => {
        setAgreed(true);
        // Called directly and not through `sendCode`, whose `agreed` still has the value of the
        // render it was made in and would ask for consent a second time.
        askCaptcha();
      });
  };
  const submit = () => {
    // No field is checked here: the button is enabled by the bloc's state, and with the number
    // alone filled in the tap still reaches the bloc.
    if (agreed) bloc.add(new LoginSubmitted());
    else
      void DialogUtils.instance.showPrivacyDialogWidget(context, () => {
        // Ticks the visible box as well, so later taps go straight on without the dialog.
        setAgreed(true);
        bloc.add(new LoginSubmitted());
      });
  };

  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <div className={styles.header} style={{ backgroundImage: `url(${assetUrl(ip().user.login.file('login_tt_bg.png'))})` }}>
          <DefaultAppBar backgroundColor="transparent" elevation={0} systemOverlayStyle="dark" />
          <div className={styles.titles}>
            <div className={styles.title} role="heading" aria-level={2}>
              手机号快捷登录
            </div>
            <div className={styles.subtitle}>未注册过的手机号将自动创建账号</div>
          </div>
        </div>
        <div className={styles.form}>
          <div className={styles.phoneRow}>
            <span className={styles.prefix}>+86</span>
            <span className={styles.divider} />
            <div className={formStyles.grow}>
              <UserTextfield
                keyboardType="phone"
                contentPadding={{ horizontal: 12, vertical: 14 }}
                hintText="请输入手机号码"
                maxLength={MOBILE_LENGTH}
                inputRef={numberField}
                onFocusChange={(focused) => {
                  // Leaving the page blurs the number field, which can report a focus change when
                  // the bloc is already closed; an event must not be added then.
                  if (!bloc.isClosed) bloc.add(new LoginKeyboardShow(focused));
                }}
                onChanged={(text) => bloc.add(new LoginUsernameChanged(text))}
                textStyle={{ fontSize: 'calc(16 * var(--du, 1px))' }}
              />
            </div>
          </div>
          <div className={styles.codeRow}>
            <div className={formStyles.grow}>
              <UserTextfield
                keyboardType="number"
                autoComplete="one-time-code"
                maxLength={SMS_CODE_LENGTH}
                contentPadding={{ horizontal: 15, vertical: 14 }}
                height={50}
                hintText="请输入验证码"
                onChanged={(text) => bloc.add(new LoginPasswordChanged(text))}
                textStyle={{ fontSize: 'calc(16 * var(--du, 1px))' }}
              />
            </div>
            <div className={styles.codeButton}>
              <VerifyCodeWidget look="resend" sentAt={sentAt} onSendCode={sendCode} />
            </div>
          </div>
          <AgreementRow agreed={agreed} onChanged={setAgreed} />
          <div className={formStyles.submit}>
            <LoginThemeButtonWidget onPressed={state.submitStatus ? submit : undefined} gradientColors={THEME} disabledColors={THEME_DISABLED}>
              <span className={formStyles.submitLabel}>立即登录</span>
            </LoginThemeButtonWidget>
          </div>
        </div>
      </div>
      <img className={styles.logo} src={assetUrl(ip().user.login.file('login_logo.png'))} alt="" />
    </div>
  );
}

/**
 * Keeps no state: the tick is the page's `agreed`, which the consent dialogs set too. The links
 * stand outside the checkbox, so opening an agreement does not tick it.
 */
function AgreementRow({ agreed, onChanged }: { agreed: boolean; onChanged: (agreed: boolean) => void }) {
  return (
    <div className={styles.agreement}>
      <CustomCheckboxAnimation value={agreed} onChanged={onChanged} aria-label="同意用户协议和隐私政策">
        <AgreementTick ticked={agreed} />
      </CustomCheckboxAnimation>
      <span>
        我已阅读并同意
        <AgreementLink title="用户协议" url={BaseConstantUrl.webUserServiceUrl}>
          《用户协议》
        </AgreementLink>
        和
        <AgreementLink title="隐私政策" url={BaseConstantUrl.webPrivacyUrl}>
          《隐私政策》
        </AgreementLink>
      </span>
    </div>
  );
}
