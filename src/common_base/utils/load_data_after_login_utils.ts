/** The loads that follow a sign-in (none at present). */
export class LoadDataAfterLoginUtils {
  static async load(): Promise<void> {
    const loads: Array<Promise<unknown>> = [];
    try {
      await Promise.all(loads);
    } catch {
      throw new Error('用户配置拉取失败，请重新登录！');
    }
  }
}
