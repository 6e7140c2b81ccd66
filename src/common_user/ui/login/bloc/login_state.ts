import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** Kinds of social-account sign-in; none of these screens changes it. */
export enum LoginType {
  wechat = 'wechat',
  alipay = 'alipay',
  unknow = 'unknow',
}

/** "LoginType." and the member's name, e.g. "LoginType.unknow". */
export function loginTypeText(type: LoginType): string {
  return `LoginType.${type}`;
}

/**
 * The password sign-in and registration form. The password and the SMS code are held apart, so
 * that each sign-in sends only its own secret under its own key.
 */
export class LoginState extends ValueState<LoginState> {
  constructor(
    readonly username: TextFormzInput = new TextFormzInput(),
    /** The sign-in password, or on the registration page the password the new account gets. */
    readonly password: TextFormzInput = new TextFormzInput(),
    /** The SMS code of the registration page. */
    readonly code: TextFormzInput = new TextFormzInput(),
    readonly loginType: LoginType = LoginType.unknow,
    /** The agreement box is ticked. */
    readonly reminderCheck: boolean = false,
    /** Every input the page shows is filled in; enables the sign-in button. */
    readonly submitStatus: boolean = false,
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly checkCodeStatus: FormzStatus = FormzStatus.pure,
    /** The service's switch for social-account sign-in; nothing on these screens reads it. */
    readonly thirdLogin: boolean = false,
    readonly msg: string = '',
  ) {
    super();
  }
}
