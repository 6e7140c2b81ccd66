/*
 * Shows the profile completion form and connects it to its bloc. The page creates the bloc with
 * the user service from the context, and the form beneath it turns each edit into a change event.
 * The button follows the validity flag in the state and adds the submit event. The outcome comes
 * back through the submit status hook, which tells the message.
 */
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { UserTextfield } from '../../widget/user_textfield';
import { useSubmitStatus } from '../../widget/use_send_code_status';
import { AccountPageFrame, FIELD_PADDING, FIELD_TEXT } from '../common/account_fields';
import { CompleteInfoBloc } from './bloc/complete_info_bloc';
import { CompleteEmailChanged, CompleteNicknameChanged, CompletePasswordChanged, CompleteSubmittedChanged } from './bloc/complete_info_event';
import styles from './complete_info_page.module.css';

/** "完善信息": nickname, new password and e-mail address; the page stays open after a success. */
export function CompleteInfoPage() {
  const context = useBuildContext();
  return (
    <BlocProvider type={CompleteInfoBloc} create={() => new CompleteInfoBloc(context.read(UserServiceImpl))}>
      <AccountPageFrame title="完善信息">
        <CompleteInfoForm />
      </AccountPageFrame>
    </BlocProvider>
  );
}

/**
 * Kept apart from the page because `useBloc` has to run below the provider that the page renders.
 * The fields are given no value: text flows from them to the bloc and is not written back.
 */
function CompleteInfoForm() {
  const bloc = useBloc(CompleteInfoBloc);
  // The callback runs after a success; it is empty because the page stays open and has nothing
  // more to do than show the message.
  useSubmitStatus(bloc, () => undefined);
  return (
    <div className={styles.form}>
      <div className={styles.divider} />
      <UserTextfield
        keyboardType="text"
        contentPadding={FIELD_PADDING}
        hintText="请输入昵称"
        textStyle={FIELD_TEXT}
        onChanged={(text) => bloc.add(new CompleteNicknameChanged(text))}
      />
      <div className={styles.divider} />
      <UserTextfield
        keyboardType="visiblePassword"
        autoComplete="new-password"
        obscureText
        contentPadding={FIELD_PADDING}
        hintText="请输入新密码"
        textStyle={FIELD_TEXT}
        onChanged={(text) => bloc.add(new CompletePasswordChanged(text))}
      />
      <div className={styles.divider} />
      <UserTextfield
        keyboardType="text"
        autoComplete="email"
        contentPadding={FIELD_PADDING}
        hintText="请输入邮箱"
        textStyle={FIELD_TEXT}
        onChanged={(text) => bloc.add(new CompleteEmailChanged(text))}
      />
      <div className={styles.divider} />
      <DoneButtonInput />
    </div>
  );
}

/**
 * Selects the flag for itself, so the form above needs no subscription to enable the button. With
 * a nickname and password but no e-mail address the flag is false and a tap adds no event.
 */
function DoneButtonInput() {
  const bloc = useBloc(CompleteInfoBloc);
  const enabled = useBlocSelector(bloc, (state) => state.submitStatus);
  return (
    <button type="button" className={styles.done} disabled={!enabled} onClick={() => bloc.add(new CompleteSubmittedChanged())}>
      确认
    </button>
  );
}
