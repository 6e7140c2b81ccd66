/*
 * Draws the strip above the content: the tab buttons from the bloc's state, a search box that
 * opens the search page, and the first-level selector on the library tab. A tab tap changes the
 * highlight here and is passed to the page, which swaps the content. A choice on the selector's
 * sheet goes to the bloc instead, and the new state then redraws both the selector and the
 * library.
 */
import { useState, type ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import { BlocSelector, useBloc, useBlocState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { FindMajorBloc } from '../bloc/find_major_bloc';
import { MajorLibraryFirstFilterEvent } from '../bloc/find_major_event';
import type { FindMajorState } from '../bloc/find_major_state';
import { MajorUtil } from './major_util';
import styles from './find_major_views.module.css';

/** The header: the tabs, the major search box and, on the library, the first-level selector. */
export function FindMajorHeaderWidget({ onTabTap }: { onTabTap: (index: number) => void }): ReactElement {
  const context = useBuildContext();
  const state = useBlocState(useBloc(FindMajorBloc));
  // A second copy of the tab position, beside the one the page holds. Both start at 0 and move
  // only through the tap below, so a change of tab from elsewhere would have to set both. Position
  // 1 is the one that shows the selector.
  const [highlighted, setHighlighted] = useState(0);
  return (
    <header className={styles.header} style={{ backgroundImage: `url("${assetUrl(ip().school.major.file('major_tittle_bg.png'))}")` }}>
      <div className={styles.headerTabs} role="group" aria-label="专业分类">
        {state.tabs.map((tab, index) => (
          <button
            key={tab.dictValue ?? index}
            type="button"
            aria-pressed={index === highlighted}
            className={index === highlighted ? `${styles.headerTab} ${styles.headerTabSelected}` : styles.headerTab}
            onClick={() => {
              // The highlight is set on each tap, even a repeated one, where the same value
              // changes nothing; the page drops repeats itself.
              setHighlighted(index);
              onTabTap(index);
            }}
          >
            {tab.dictLabel ?? ''}
          </button>
        ))}
      </div>
      <div className={styles.headerRow}>
        <button type="button" className={styles.searchBox} onClick={() => void Application.pushWithParam(context, '/school/search', 2)}>
          <img src={assetUrl(ip().base.home.file('icon_home_search.png'))} alt="" draggable={false} />
          <span>请输入专业名称</span>
        </button>
        {highlighted === 1 && (
          <BlocSelector
            type={FindMajorBloc}
            selector={(s: FindMajorState) => [s.majordatas, s.firstFilterRes] as const}
            builder={([tree, chosen]) => <FirstLevelSelector tree={tree} chosen={chosen} />}
          />
        )}
      </div>
    </header>
  );
}

function FirstLevelSelector({ tree, chosen }: { tree: FindMajorState['majordatas']; chosen: number }) {
  const context = useBuildContext();
  const bloc = useBloc(FindMajorBloc);
  // No button appears before the tree is there, so the sheet cannot open without rows.
  if (!tree || tree.length === 0) return null;
  return (
    <button
      type="button"
      className={styles.selector}
      aria-label="选择层次"
      onClick={() =>
        MajorUtil.showBottomSheet(context, tree, (index) => {
          // Picking the current level again only closes the sheet. With level 0 chosen, a tap on
          // row 0 adds no event and a tap on row 1 adds one carrying index 1.
          if (index !== chosen) bloc.add(new MajorLibraryFirstFilterEvent(index));
        })
      }
    >
      {tree[chosen]?.name ?? ''}
      <span className={styles.selectorArrow} aria-hidden>
        ▾
      </span>
    </button>
  );
}
