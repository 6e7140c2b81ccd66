// The account and user-service screens, loaded together the first time one of them opens.
export * from './pending_screens';
export { LoginPhonePage } from './login2/login_phone_page';
export { LoginMsgPage } from './login2/login_msg_page';
export { AutoLoginPage } from './login/auto_login_page';
export { LoginPage } from './login/login_page';
export { RegisterPage } from './login/register_page';
export { ForgetPwdPage } from './forget_pwd/forget_pwd_page';
export { SettingPwdPage } from './setting_pwd/setting_pwd_page';
export { ScanAuthPage } from './scan_login/scan_auth_page';
export { AboutPage } from './about/about_page';
export { SystemAuthorityPage } from './system_authority/system_authority_page';
export { SettingPage } from './setting/setting_page';
