/*
 * Draws a page of fixed facts out of GlobalApp and the setting rows, holding no state of its own.
 * Two of the rows react to a tap: one copies the site address and reports the outcome in a toast,
 * the other hands the customer-service number to AppUtils together with the page's context.
 */
import { useBuildContext } from '../../../platform/router';
import { copyText } from '../../../platform/device';
import { GlobalApp } from '../../../common_base/app/global_app';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { AppUtils } from '../../../common_base/utils/app_utils';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { CustomInkButton } from '../../../common_widget/button/custom_ink_button';
import { Toast } from '../../../common_widget/toast/toast';
import { SettingEnum } from '../setting/setting_enum';
import { SettingItem } from '../setting/setting_item';
import styles from './about_page.module.css';

/** The app's icon and name, the maker's site, the customer-service line, the version and the site filing. */
export function AboutPage() {
  const context = useBuildContext();

  // The site is meant for a computer: the address is copied, not opened.
  const copySite = async () => {
    // A refused clipboard write comes back as a false result and not as an exception, so this one
    // value decides between the two messages.
    const copied = await copyText(GlobalApp.officialUrl);
    Toast.toast(copied ? '复制成功，请在电脑端打开访问' : '复制失败，请手动记下网址');
  };

  // Wrapping a row in CustomInkButton is what makes it tappable; the version row is left bare on
  // purpose of having no tap, and the tests check that it sits in no button. The handlers use void
  // because a tap does not wait for the promise it starts.
  return (
    <div className={styles.page}>
      <DefaultAppBar title="关于我们" />
      <div className={styles.body}>
        <div className={styles.brand}>
          <img className={styles.icon} src={assetUrl(ip().base.logo.file('app_icon.png'))} alt="" />
          <div className={styles.name}>{GlobalApp.name}</div>
        </div>
        <div className={styles.card}>
          <CustomInkButton onTap={() => void copySite()}>
            <SettingItem item={SettingEnum.officialUlr} />
          </CustomInkButton>
          <CustomInkButton onTap={() => void AppUtils.instance.callPhone(context, GlobalApp.customerServicePhone)}>
            <SettingItem item={SettingEnum.customerService} />
          </CustomInkButton>
          <SettingItem item={SettingEnum.version} />
        </div>
      </div>
      <div className={styles.filing}>ICP备案:{GlobalApp.icpRecordNumber}</div>
    </div>
  );
}
