/*
 * Draws the consent line shown on the sign-in forms, with the tick held in the LoginBloc around it
 * and not in the component. A tap sends the opposite of the tick as drawn, and the new state from
 * the bloc redraws the box.
 */
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { BaseConstantUrl } from '../../../common_base/app/base_constant_url';
import { GlobalApp } from '../../../common_base/app/global_app';
import { CustomCheckboxAnimation } from '../../../common_widget/input/custom_check_box_animation';
import { AgreementLink, AgreementTick } from '../common/agreement_parts';
import { LoginBloc } from './bloc/login_bloc';
import { LoginReminderChanged } from './bloc/login_event';
import styles from './login.module.css';

export const UserLoginString = {
  /** The agreement line's lead text. */
  get serviceDesc(): string {
    // As a getter this reads the name on each access, not once when the module loads, so a name
    // set later still shows up.
    return `同意${GlobalApp.name}`;
  },
};

/** The agreement line: a tick box and the links to the privacy policy and the user agreement. */
export function LoginPrivacyServiceWidget() {
  const bloc = useBloc(LoginBloc);
  // This one value drives the checkbox, the tick drawn inside it and the next event: drawn as
  // false, a tap sends true.
  const ticked = useBlocSelector(bloc, (state) => state.reminderCheck);
  return (
    <div className={styles.agreement}>
      <CustomCheckboxAnimation value={ticked} onChanged={() => bloc.add(new LoginReminderChanged(!ticked))} aria-label="同意隐私政策和用户协议">
        <AgreementTick ticked={ticked} />
      </CustomCheckboxAnimation>
      <span>{UserLoginString.serviceDesc}</span>
      <AgreementLink title="隐私政策" url={BaseConstantUrl.webPrivacyUrl}>
        《隐私政策》
      </AgreementLink>
      和
      <AgreementLink title="用户协议" url={BaseConstantUrl.webUserServiceUrl}>
        《用户协议》
      </AgreementLink>
    </div>
  );
}
