import { Brenmoor } from './brenmoor';

/** The consent text and the addresses of the two legal pages. */
export class BaseConstantUrl {
  /** Privacy policy, shown as "隐私政策". */
  static get webPrivacyUrl(): string {
    return Brenmoor.instance.privacyPolicyUrl;
  }

  /** User agreement, shown as "用户服务协议" or "用户协议". */
  static get webUserServiceUrl(): string {
    return Brenmoor.instance.userAgreementUrl;
  }

  static readonly webtips =
    '1、应用基本信息：本应用名为“Marvolen”App，其核心功能涵盖查学校、查专业、查询专业分数以及查看招生计划。在注册阶段，需收集您的移动电话号码，以便对App注册用户进行真实身份信息认证。若您是考生，还需提供考生基本信息(包括高考省份、高考成绩)，这些信息将用于AI模拟填报志愿以及院校和专业的推荐服务。对于其他扩展业务功能所需收集的个人信息及权限，我们将在您使用相关功能或服务时，提前征求您的同意，并为您提供撤回同意的选项。\n2、账户安全保障:为确保您的账户操作安全，及时发现并识别异常状态，本应用将收集并使用您的设备相关信息。\n3、权限申请说明:为实现特定业务功能，本应用可能会申请相机、位置、相册等权限。您点击“同意”后，这些权限并不会自动开启，而是仅在您使用相关功能或服务时，经您明确授权同意后才会开启。您可通过权限清单查看权限详情或撤回已授权的权限。\n4、SDK初始化与数据保护:在您同意APP隐私政策后，我们将进行集成SDK的初始化工作。此过程中，会收集您的设备基础信息，以确保App的正常数据统计及安全风控。我们将采取严格的安全技术措施，全力保护您的个人信息。未经您明确同意，我们不会从第三方获取、共享或对外提供您的任何信息。';
}
