import type { ReactElement, ReactNode } from 'react';
import { useBloc } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../../common_base/router/application';
import { AspirationMajorSearchBloc } from '../bloc/aspiration_major_search_bloc';
import styles from '../aspiration_major_filter_page.module.css';

import { MAJOR_SEARCH_ROUTE } from '../aspiration_major_search_opener';

/**
 * The filter screen's top: its picture behind the app bar, and a search box that is no field but
 * opens the major search screen over the same holder (its answer is not read: the ticks stay in
 * the holder and this screen's "确定" hands them back).
 */
export function AspirationMajorFilterHeaderSearch({ appBar }: { appBar: ReactNode }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(AspirationMajorSearchBloc);
  return (
    <div className={styles.top} style={{ backgroundImage: `url("${assetUrl(ip().school.major.file('major_tittle_bg.png'))}")` }}>
      {appBar}
      <button type="button" className={styles.search} onClick={() => void Application.pushWithParam(context, MAJOR_SEARCH_ROUTE, bloc)}>
        <img className={styles.searchIcon} src={assetUrl(ip().school.aspiration.file('aspiration_recommend_search_icon.png'))} alt="" />
        <span className={styles.hint}>输入专业名称</span>
      </button>
    </div>
  );
}
