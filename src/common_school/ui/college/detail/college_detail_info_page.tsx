/*
 * Draws the introduction and contact facts of a college from the record held in the bloc. The
 * record's raw strings are shown in the rows as they came, but pass through the helpers of
 * college_links before they become HTML, an opened address or a dialled number. While there is no
 * record the same layout stays, with "-" for each fact.
 */
import { useMemo, type ReactElement } from 'react';
import { useBloc, useBuiltState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { openInNewTab } from '../../../../platform/web_view';
import { Application } from '../../../../common_base/router/application';
import { AppUtils } from '../../../../common_base/utils/app_utils';
import { CustomInkButton } from '../../../../common_widget/button/custom_ink_button';
import { ForwardArrowIcon } from '../../../../common_widget/rows/forward_arrow_icon';
import { Toast } from '../../../../common_widget/toast/toast';
import { CollegeDetailInfoBloc } from './bloc/college_detail_info_bloc';
import { collegeWebAddress, introductionHtml, telephoneNumber } from './college_links';
import { useCollegeDetailScroll } from './widget/college_detail_tabs';
import styles from './college_detail_info_page.module.css';

export const COLLEGE_INTRODUCE_PATH = '/school/college/collegeDetail/Introduce';

interface InfoRow {
  readonly title: string;
  readonly value: string | undefined;
  /**
   * Decides both the tap and the arrow: a row without it is drawn without an arrow and ignores
   * taps.
   */
  readonly onTap?: () => void;
}

/**
 * The first tab: the introduction cut to seven lines with a link to the whole text, and the
 * college's contact facts. `showRecord` false draws the facts as not known yet ("-"), so that the
 * page can draw the record a frame after the header did.
 */
export function CollegeDetailInfoPage({ showRecord = true }: { showRecord?: boolean }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(CollegeDetailInfoBloc);
  const { locked } = useCollegeDetailScroll();
  // Only a change of requestStatus counts as a reason to rebuild here, so a new bean should arrive
  // together with a new status.
  const built = useBuiltState(bloc, (previous, current) => previous.requestStatus !== current.requestStatus);
  const bean = showRecord ? built.bean : undefined;
  // Cleaned again only when the text itself changes, not when a render comes from `locked` or the
  // parent.
  const intro = useMemo(() => introductionHtml(bean?.schoolDesc), [bean?.schoolDesc]);

  const openSite = (title: string, address: string | undefined) => {
    const href = collegeWebAddress(address);
    if (!href) {
      Toast.toast('地址不存在');
      return;
    }
    if (!openInNewTab(href)) Toast.toast(`无法打开${title}`);
  };
  const rows: InfoRow[] = [
    { title: '学校官网', value: bean?.officialWebsite, onTap: () => openSite('学校官网', bean?.officialWebsite) },
    { title: '招生官网', value: bean?.enrollmentWebsite, onTap: () => openSite('招生官网', bean?.enrollmentWebsite) },
    { title: '招生电话', value: bean?.enrollmentPhoneNum, onTap: () => void AppUtils.instance.callPhone(context, telephoneNumber(bean?.enrollmentPhoneNum)) },
    { title: '招生邮箱', value: bean?.email },
    { title: '学院位置', value: bean?.schoolAddress },
  ];

  // "查看全部介绍" hands on the raw schoolDesc, not `intro`, because the introduction page cleans its
  // text itself; without a record it sends an empty string.
  return (
    <div className={locked ? `${styles.page} ${styles.locked}` : styles.page}>
      <section className={styles.card}>
        <h3 className={styles.heading}>院校简介</h3>
        <div className={styles.intro} data-testid="college-intro" dangerouslySetInnerHTML={{ __html: intro }} />
        <button type="button" className={styles.more} onClick={() => void Application.pushWithParam(context, COLLEGE_INTRODUCE_PATH, bean?.schoolDesc ?? '')}>
          查看全部介绍
          <ForwardArrowIcon color="#EE0102" size={12} />
        </button>
      </section>
      <section className={styles.card}>
        <h3 className={styles.heading}>院校信息</h3>
        {rows.map((row) => (
          <CustomInkButton key={row.title} className={styles.row} padding={{ vertical: 14 }} onTap={row.onTap ?? (() => undefined)}>
            <span className={styles.rowInner}>
              <span className={styles.rowTitle}>{row.title}</span>
              <span className={styles.rowValue}>{row.value ? row.value : '-'}</span>
              {row.onTap && <ForwardArrowIcon />}
            </span>
          </CustomInkButton>
        ))}
      </section>
    </div>
  );
}
