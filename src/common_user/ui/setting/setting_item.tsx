import { useEffect, useState } from 'react';
import { GlobalApp } from '../../../common_base/app/global_app';
import { PackageConfig } from '../../../common_base/app/package_config';
import { LogUtils } from '../../../common_base/utils/log_utils';
import { ForwardArrowIcon } from '../../../common_widget/rows/forward_arrow_icon';
import { getTemporaryDirectory } from '../../../platform/files';
import { settingRows, SettingEnum } from './setting_enum';
import styles from './setting_item.module.css';

const MB = 1048576;

/** The summed length of the files in the temporary directory, as "0.00 MB". */
export async function cacheSizeText(): Promise<string> {
  let bytes = 0;
  try {
    const directory = await getTemporaryDirectory();
    if (await directory.exists()) for (const file of await directory.list()) bytes += file.size;
  } catch (error) {
    LogUtils.e(`计算缓存大小时出错：${String(error)}`);
  }
  return `${(bytes / MB).toFixed(2)} MB`;
}

function detailOf(item: SettingEnum): string {
  switch (item) {
    case SettingEnum.version:
      return PackageConfig.getInstance().version;
    case SettingEnum.officialUlr:
      return GlobalApp.officialUrl;
    case SettingEnum.customerService:
      return GlobalApp.customerServicePhone;
    default:
      return '';
  }
}

export interface SettingItemProps {
  readonly item: SettingEnum;
  /** The cache row measures the cache again whenever this changes. */
  readonly generation?: number;
}

/** One row of the settings and about pages: title, detail and, for rows that open a page, an arrow. */
export function SettingItem({ item, generation = 0 }: SettingItemProps) {
  const { title, arrow } = settingRows[item];
  const [cacheSize, setCacheSize] = useState('0 MB');

  useEffect(() => {
    if (item !== SettingEnum.cache) return;
    let live = true;
    void cacheSizeText().then((text) => {
      if (live) setCacheSize(text);
    });
    return () => {
      live = false;
    };
  }, [item, generation]);

  const detail = item === SettingEnum.cache ? cacheSize : detailOf(item);
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <span className={styles.detail}>{detail}</span>
      {arrow && <ForwardArrowIcon />}
    </div>
  );
}
