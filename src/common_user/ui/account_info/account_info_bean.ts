/** One row of the account page: its title and the page it opens ("" for none). */
export interface AccountInfoBean {
  readonly title: string;
  readonly route: string;
}

export const ACCOUNT_INFO_ROWS: readonly AccountInfoBean[] = [
  { title: '头像', route: '' },
  { title: '昵称', route: '/user/SettingNamePage' },
  { title: '绑定手机号', route: '/user/unbindPhone' },
  { title: '注销', route: '/user/logoff' },
];
