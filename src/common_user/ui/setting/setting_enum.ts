/** The kind of a row of the settings and about pages. */
export const SettingEnum = {
  accountSecurity: 'accountSecurity',
  about: 'about',
  systemAuth: 'systemAuth',
  userAgreement: 'userAgreement',
  privacy: 'privacy',
  cache: 'cache',
  version: 'version',
  officialUlr: 'officialUlr',
  customerService: 'customerService',
} as const;
export type SettingEnum = (typeof SettingEnum)[keyof typeof SettingEnum];

/** A row's title and whether it ends in a forward arrow. */
export const settingRows: Readonly<Record<SettingEnum, { readonly title: string; readonly arrow: boolean }>> = {
  accountSecurity: { title: '账号安全', arrow: true },
  about: { title: '关于我们', arrow: true },
  systemAuth: { title: '权限设置', arrow: true },
  userAgreement: { title: '用户协议', arrow: true },
  privacy: { title: '隐私政策概要', arrow: true },
  cache: { title: '清理缓存', arrow: false },
  version: { title: '当前版本', arrow: false },
  officialUlr: { title: '官网地址', arrow: true },
  customerService: { title: '联系客服', arrow: true },
};
