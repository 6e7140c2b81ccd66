/*
 * Shows the comparison set as a table with one column per college and one row per attribute. The
 * page creates its own CollegeCompareBloc and starts the load at once; CompareGrid draws from that
 * bloc's state and sends it the removals. A confirmed removal goes two ways: its code is announced
 * on the event bus for other screens, and the set is loaded again, which redraws the columns. A
 * failed removal does neither, so the column stays.
 */
import { useRef, type CSSProperties, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { EventBus, EventTopics } from '../../../../common_base/event/event_bus';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { NetworkImageWidget } from '../../../../common_widget/picture/network_image_widget';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { CollegeCompareBloc, CollegeCompareDeleteEvent, CollegeCompareSchoolEvent, type CollegeCompareState } from './bloc/college_compare_bloc';
import { compareRows } from './compare_rows';
import styles from './college_compare.module.css';

/** Row heights in design units: "学校名称", "院校标签" and "院校地址" are taller. */
const ROW_HEIGHTS: Readonly<Record<string, number>> = { 学校名称: 60, 院校标签: 75, 院校地址: 65 };
/**
 * Builds a CSS length from design units: du(48) gives "calc(48 * var(--du, 1px))", which is 48px
 * where --du is not set.
 */
const du = (n: number) => `calc(${n} * var(--du, 1px))`;

/** "院校对比": the colleges of the set side by side, one row per attribute. */
export function CollegeCompareDetailPage(): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={CollegeCompareBloc}
      create={() => {
        // The load event is added before the bloc is handed out, so the grid needs no loading step
        // of its own.
        const bloc = new CollegeCompareBloc(context.read(SchoolServiceImpl));
        bloc.add(new CollegeCompareSchoolEvent());
        return bloc;
      }}
    >
      <div className={styles.gridPage}>
        <DefaultAppBar title="院校对比" centerTitle />
        <CompareGrid />
      </div>
    </BlocProvider>
  );
}

/**
 * True only on the change into success, so later states that still carry that status do not
 * announce the removal again. A second removal passes through submissionInProgress first, which
 * makes its success a change once more.
 */
const deleted = (previous: CollegeCompareState, current: CollegeCompareState) =>
  previous.deleteStatus !== current.deleteStatus && current.deleteStatus === FormzStatus.submissionSuccess;

function CompareGrid(): ReactElement | null {
  const bloc = useBloc(CollegeCompareBloc);
  const state = useBlocState(bloc);
  // Keeps the code of the college being removed, because the bloc's state does not say which one a
  // success belongs to. A ref is enough, as nothing drawn depends on it.
  const dropping = useRef<string | undefined>(undefined);

  // Only once the service has removed it is the screen below told, and the set read again.
  useBlocListener(
    bloc,
    () => {
      // The code must be read here before the next line clears it.
      EventBus.singleton.emit(EventTopics.refreshCompareList, dropping.current ?? '');
      dropping.current = undefined;
      bloc.add(new CollegeCompareSchoolEvent());
    },
    deleted,
  );

  const colleges = state.comparedSchoolList;
  // Draws nothing until the first load succeeds. During a reload the previous colleges are still
  // in the state, so the table stays in place instead of blinking; a successful but empty set
  // gives a table with a count of 0.
  if (state.loadStatus !== FormzStatus.submissionSuccess && colleges.length === 0) return null;
  const rows = compareRows(colleges);
  // With three colleges one may go; with two the buttons vanish, so this grid keeps at least two
  // to compare.
  const closable = colleges.length >= 3;
  // Two colleges share the width left after 80 units: on a 375px viewport with a 1px unit, (375 -
  // 80) / 2 = 147.5px each. Any other number gets columns of 110 to 142 units inside the scroll
  // area.
  const columnWidth: CSSProperties = colleges.length === 2 ? { width: `calc((100vw - ${du(80)}) / 2)` } : { minWidth: du(110), maxWidth: du(142) };

  return (
    <div className={styles.gridScroll} data-compare-grid="">
      <table className={styles.grid}>
        <thead>
          <tr style={{ height: du(120) }}>
            <th className={`${styles.labelCell} ${styles.corner}`}>
              共<span className={styles.count}>{colleges.length}</span>所
            </th>
            {colleges.map((college, index) => (
              <th key={`${college.schoolCode ?? ''}-${index}`} className={styles.headCell} style={columnWidth}>
                <NetworkImageWidget url={college.logo ?? ''} fit="cover" tapToView={false} className={styles.logo} alt="" />
                <span className={styles.headName}>{college.schoolName ?? ''}</span>
                {closable && (
                  <button
                    type="button"
                    className={styles.headClose}
                    aria-label={`移除${college.schoolName ?? ''}`}
                    onClick={() => {
                      // Set before the event is added, since the success listener takes the code
                      // from here.
                      dropping.current = college.schoolCode ?? '';
                      bloc.add(new CollegeCompareDeleteEvent(college.schoolCode ?? ''));
                    }}
                  >
                    ×
                  </button>
                )}
              </th>
            ))}
          </tr>
          <tr className={styles.captionRow} style={{ height: du(35) }}>
            <th colSpan={colleges.length + 1} className={styles.caption}>
              <span className={styles.captionText}>招录信息</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([label, ...cells]) => (
            <tr key={label} style={{ height: du(ROW_HEIGHTS[label] ?? 48) }} data-compare-row={label}>
              <th scope="row" className={styles.labelCell}>
                {label}
              </th>
              {cells.map((cell, index) => (
                <td key={index} className={styles.cell}>
                  <span className={styles.cellText}>{cell}</span>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
