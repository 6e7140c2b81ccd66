import { GlobalApp } from '../../../common_base/app/global_app';

export class UserAuthorityString {
  /** The explanation above the permission rows. */
  static get desc(): string {
    return `为保障产品和功能的使用，${GlobalApp.name}APP会向你申请手机系统权限，常用权限可以在这里操作管理`;
  }
}
