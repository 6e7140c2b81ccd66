/*
 * Draws the body under the header: either the hot ranking, fed by its own list bloc, or the major
 * library, fed by the tree in FindMajorBloc. In the library the data narrows step by step: the
 * bloc's state picks the first level, local state picks the second, and the third and fourth are
 * laid out together as groups and tiles. A tap on a ranked major or on a tile ends in openMajor,
 * which decides between the detail page and sign-in.
 */
import { useState, type ReactElement } from 'react';
import dayjs from 'dayjs';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import type { FindMajorTabBean } from '../../../../common_school/bean/find_major_tab_bean';
import { BaseEmptyWidget } from '../../../../common_widget/empty/base_empty_widget';
import { MajorIndexListView } from '../../../../common_widget/major_index/major_index_list_view';
import { MajorIndexListViewItemGroup } from '../../../../common_widget/major_index/major_index_list_view_item_group';
import { CustomListRefresh } from '../../../../common_widget/refresh/custom_list_refresh';
import { BlocBuilder } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { FindMajorBloc } from '../bloc/find_major_bloc';
import type { FindMajorState } from '../bloc/find_major_state';
import { MajorListBloc } from '../bloc/major_list_bloc';
import { MajorItem, openMajor } from './major_item';
import styles from './find_major_views.module.css';

/** The page on show: the hot list at position 0, the library at every other. A page left is discarded. */
export function FindMajorContentWidget({ page }: { page: number }): ReactElement {
  // Leaving the library unmounts it, so its second-level choice is lost and a return starts at the
  // first tab. The first-level choice survives, because it lives in the bloc.
  return <div className={styles.content}>{page === 0 ? <HotMajorContent /> : <MajorLibraryTabPage key={page} />}</div>;
}

/**
 * A row's position in the array is also its rank: index 0 gets badge 01. The major code serves as
 * the key, with the position standing in when a bean has no code.
 */
function HotMajorContent() {
  return (
    <section className={styles.hotCard} aria-label="热门排行">
      <div className={styles.hotTitle} style={{ backgroundImage: `url("${assetUrl(ip().school.major.file('major_hot_bg_top.png'))}")` }}>
        <span className={styles.hotTitleText}>热门排行</span>
        <span className={styles.hotDate}>当前排序更新于：{dayjs().format('YYYY-MM-DD')}</span>
      </div>
      <div className={styles.hotList}>
        <CustomListRefresh
          type={MajorListBloc}
          itemBuilder={(majors) => majors.map((bean, index) => <MajorItem key={bean.majorCode ?? index} bean={bean} index={index} />)}
          onRefresh={(bloc) => bloc.add(new RefreshEvent())}
        />
      </div>
    </section>
  );
}

/**
 * Compares the tree by reference, so a reloaded tree must be a new array to be drawn; changing the
 * old one in place would go unnoticed. Changes to the tabs, the message or the refresh status
 * leave the library as it is.
 */
const sameLibrary = (previous: FindMajorState, current: FindMajorState) =>
  previous.majordatas === current.majordatas && previous.firstFilterRes === current.firstFilterRes;

/** The library: the second level as button tabs over the third and fourth levels of the chosen tab. */
function MajorLibraryTabPage() {
  return (
    <BlocBuilder
      type={FindMajorBloc}
      buildWhen={(previous: FindMajorState, current: FindMajorState) => !sameLibrary(previous, current)}
      builder={(state: FindMajorState) => {
        // A tree not yet loaded, a choice outside the tree and a node without children all end as
        // an empty list, and so as the same empty notice.
        const second = state.majordatas?.[state.firstFilterRes]?.children ?? [];
        if (second.length === 0) return <BaseEmptyWidget title="暂无数据" />;
        // The key ties the tab position to the first level. With tab 5 open, a switch to a level
        // that has three children would otherwise point past its end; the remount starts at 0.
        return <SecondLevel key={`${state.firstFilterRes}`} nodes={second} />;
      }}
    />
  );
}

function SecondLevel({ nodes }: { nodes: readonly FindMajorTabBean[] }) {
  // A reloaded tree under the same first level keeps this position. Should the new list be
  // shorter, nodes[index] is undefined, which the content below accepts.
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.library}>
      <div className={styles.secondTabs} role="group" aria-label="门类">
        {nodes.map((node, i) => (
          <button
            key={node.id ?? i}
            type="button"
            aria-pressed={i === index}
            className={i === index ? `${styles.secondTab} ${styles.secondTabSelected}` : styles.secondTab}
            onClick={() => setIndex(i)}
          >
            {node.name ?? ''}
          </button>
        ))}
      </div>
      <div className={styles.libraryView}>
        <TabBarViewContent key={index} node={nodes[index]} />
      </div>
    </div>
  );
}

/** The third level as the groups of an indexed list, the fourth as their tiles. */
function TabBarViewContent({ node }: { node: FindMajorTabBean | undefined }) {
  const context = useBuildContext();
  const third = node?.children ?? [];
  // Leaves the area beside the tabs blank when the chosen node is missing or has no children; the
  // tabs stay usable.
  if (third.length === 0) return null;
  // Each third-level node becomes one group and its children the buttons inside. A node without
  // children still yields a group, with its title and no tiles.
  const groups = third.map(
    (group, i) =>
      new MajorIndexListViewItemGroup({
        key: group.id ?? i,
        title: group.name ?? '',
        items: (group.children ?? []).map((major, j) => (
          <button key={major.id ?? j} type="button" className={styles.majorTile} onClick={() => void openMajor(context, major.code)}>
            {major.name ?? ''}
          </button>
        )),
      }),
  );
  return <MajorIndexListView groups={groups} />;
}
