/*
 * Reads the camera and album permissions when the page mounts and shows each as allowed or
 * refused. Both rows start as refused and change together once the two reads are done. A tap on
 * either row tries to open the app's settings and falls back to a hint in a toast. The statuses
 * are not read again afterwards, so a change made in the settings shows when the page is next
 * opened.
 */
import { Fragment, useEffect, useState } from 'react';
import { openAppSettings, Permission, PermissionStatus, status } from '../../../platform/permissions';
import { BaseSize } from '../../../common_base/app/res/size/base_size';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { CustomInkButton } from '../../../common_widget/button/custom_ink_button';
import { ForwardArrowIcon } from '../../../common_widget/rows/forward_arrow_icon';
import { RowTitleDetail } from '../../../common_widget/rows/row_title_detail';
import { Toast } from '../../../common_widget/toast/toast';
import { UserAuthorityString } from './user_authority_string';
import styles from './system_authority_page.module.css';

/**
 * The order matters: a row finds its status by index, so camera must stay first and album second,
 * as in the state below. A third row needs a third status in both the initial array and the
 * effect.
 */
const ROWS = [
  { title: '相机', permission: Permission.camera },
  { title: '相册', permission: Permission.photos },
] as const;

/** Only a full grant counts as allowed; a limited one (selected photos) does not. */
const statusText = (value: PermissionStatus) => (value === PermissionStatus.granted ? '允许访问' : '拒绝访问');

/** Where the permissions are changed when there is no settings screen of the app to open. */
const SITE_SETTINGS_HINT = '请在浏览器的网站设置中修改权限';

/** Which device permissions the app holds, read once when the page opens, and the way to the settings. */
export function SystemAuthorityPage() {
  const [statuses, setStatuses] = useState<readonly PermissionStatus[]>([PermissionStatus.denied, PermissionStatus.denied]);

  useEffect(() => {
    // The reads can outlast the page. The cleanup turns this flag off, and a late answer is then
    // dropped instead of being set on an unmounted component.
    let live = true;
    void (async () => {
      const camera = await status(Permission.camera);
      const photos = await status(Permission.photos);
      // Set once for both, so the rows never show one fresh status beside one that is still the
      // default.
      if (live) setStatuses([camera, photos]);
    })();
    return () => {
      live = false;
    };
  }, []);

  const openSettings = async () => {
    // A false result means no settings screen was opened, and only then is the hint shown.
    if (!(await openAppSettings())) Toast.toast(SITE_SETTINGS_HINT);
  };

  return (
    <div className={styles.page}>
      <DefaultAppBar title="系统权限设置" />
      <div className={styles.body}>
        <p className={styles.desc}>{UserAuthorityString.desc}</p>
        <div className={styles.box}>
          {ROWS.map(({ title }, index) => (
            <Fragment key={title}>
              {index > 0 && <div className={styles.divider} aria-hidden />}
              <CustomInkButton onTap={() => void openSettings()}>
                <div className={styles.row}>
                  <RowTitleDetail
                    padding={{ vertical: 16, horizontal: 15 }}
                    title={title}
                    titleStyle={{ fontSize: BaseSize.font_15_dp }}
                    detail={statusText(statuses[index])}
                    trailing={
                      <span className={styles.arrow}>
                        <ForwardArrowIcon />
                      </span>
                    }
                  />
                </div>
              </CustomInkButton>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
