import type { ReactElement, ReactNode } from 'react';
import { ip } from '../../../../common_base/app/config/image/global_image_path';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../../common_widget/button/login_theme_button_widget';
import { BaseEmptyWidget } from '../../../../common_widget/empty/base_empty_widget';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { RefreshLoading } from '../../../../common_widget/refresh/refresh_status_widget';
import styles from './aspiration_picker.module.css';

const GRADIENT = ['#EE0102', '#FD8959'];

/** The empty view of the pickers, titled "暂无数据" unless told otherwise. */
export function AspirationPickerEmpty({ title = '暂无数据' }: { title?: string }): ReactElement {
  return (
    <div className={styles.fill}>
      <BaseEmptyWidget title={title} imagePath={ip().widget.empty.file('nodata_common.png')} />
    </div>
  );
}

export interface AspirationPickerScaffoldProps {
  /** Progress of the list's load. */
  readonly status: FormzStatus;
  /** The failure's text. */
  readonly msg: string;
  /** True when the load succeeded with nothing to pick from. */
  readonly empty: boolean;
  readonly header: ReactNode;
  readonly list: ReactNode;
  readonly onConfirm: () => void;
}

/**
 * A flat picker screen by the progress of its load: a spinner under a titled bar, the failure's
 * text under it, "暂无数据" alone, or the search bar, the list and "确定".
 */
export function AspirationPickerScaffold({ status, msg, empty, header, list, onConfirm }: AspirationPickerScaffoldProps): ReactElement {
  if (status === FormzStatus.submissionSuccess) {
    if (empty)
      return (
        <div className={styles.page}>
          <AspirationPickerEmpty />
        </div>
      );
    return (
      <div className={styles.page}>
        {header}
        <div className={styles.list}>{list}</div>
        <div className={styles.footer}>
          <LoginThemeButtonWidget gradientColors={GRADIENT} onPressed={onConfirm}>
            <span className={styles.confirmLabel}>确定</span>
          </LoginThemeButtonWidget>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <DefaultAppBar title="搜索大学专业" centerTitle />
      <div className={styles.body}>{status === FormzStatus.submissionFailure ? <AspirationPickerEmpty title={msg} /> : <RefreshLoading />}</div>
    </div>
  );
}
