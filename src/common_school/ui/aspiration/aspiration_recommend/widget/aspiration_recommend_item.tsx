import { memo, type ReactElement, type ReactNode } from 'react';
import { useBloc } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import type { MajorGroupInfoDataBean } from '../../../../bean/major_group_info_data_bean';
import { ChoiceMajorBottomSheet } from '../../choice_major/choice_major_bottom_sheet';
import { AspirationAddButton } from '../../widget/aspiration_add_button';
import { AspirationAiPredictButton } from '../../widget/aspiration_ai_predict_button';
import { AspirationItemEnrollBasicInfo } from '../../widget/aspiration_item_enroll_basic_info';
import { AspirationItemIndexTag } from '../../widget/aspiration_item_index_tag';
import { AspirationItemMajorBasicInfo } from '../../widget/aspiration_item_major_basic_info';
import { AspirationItemSchoolBasicInfo } from '../../widget/aspiration_item_school_basic_info';
import { AspirationItemTable } from '../../widget/aspiration_item_table';
import { AspirationKindTag } from '../../widget/aspiration_kind_tag';
import { AspirationRecommendFilterBloc } from '../bloc/aspiration_recommend_filter_bloc';
import styles from './aspiration_recommend_list.module.css';

export interface AspirationItemProps {
  /** Position in the list, from 0. */
  readonly index: number;
  readonly data: MajorGroupInfoDataBean;
}

/**
 * Opens the choose-majors sheet for the card's college and group, with the current query: by
 * college without the category, by major with it; never the windows or the paging.
 */
function useAdd(data: MajorGroupInfoDataBean, withCategory: boolean): () => void {
  const context = useBuildContext();
  const bloc = useBloc(AspirationRecommendFilterBloc);
  return () => {
    const schoolCode = data.schoolInfo?.schoolCode;
    if (typeof schoolCode !== 'string') return;
    const query = withCategory ? bloc.state.param : bloc.state.param.withoutCommendFlag();
    const req = query.updatePositionOrScore().copyWith({ schoolCode });
    void ChoiceMajorBottomSheet.open(context, req, data.majorGroupCode);
  };
}

function Card({ index, flag, rate, children }: { index: number; flag?: number; rate?: number; children: ReactNode }): ReactElement {
  return (
    <article className={styles.card} data-recommend-card={index}>
      <span className={styles.indexCorner}>
        <AspirationItemIndexTag index={index + 1} />
      </span>
      <span className={styles.kindCorner}>
        <AspirationKindTag flag={flag} rate={rate} roundTop={false} />
      </span>
      {children}
    </article>
  );
}

/** A result by college: one enrolment group of a college. A card draws again only for other data. */
export const AspirationItemBySchool = memo(function AspirationItemBySchool({ index, data }: AspirationItemProps): ReactElement {
  const add = useAdd(data, false);
  const history = data.historyDataList ?? [];
  return (
    <Card index={index} flag={data.flag} rate={data.enableRate}>
      <div className={styles.schoolLines}>
        <AspirationItemSchoolBasicInfo schoolInfo={data.schoolInfo} title={data.enrollmentType} isAdjust={false} />
      </div>
      <div className={styles.gap10} />
      <div className={styles.inset}>
        <AspirationItemEnrollBasicInfo year={data.year} studentNum={data.studentNum} subjectSelectLimit={data.subjectSelectLimit} />
      </div>
      <div className={styles.gap10} />
      {history.length > 0 && (
        <div className={styles.table}>
          <AspirationItemTable historyDataList={history} />
        </div>
      )}
      <div className={styles.action}>
        <AspirationAiPredictButton count={data.majorNum ?? 0} onTap={add} />
      </div>
    </Card>
  );
});

/** A result by major: one major of a college's enrolment group. A card draws again only for other data. */
export const AspirationItemByMajor = memo(function AspirationItemByMajor({ index, data }: AspirationItemProps): ReactElement {
  const add = useAdd(data, true);
  const major = data.majorInfo;
  const history = major?.historyDataList ?? [];
  return (
    <Card index={index} flag={major?.flag} rate={major?.enableRate}>
      <div className={styles.schoolLines}>
        <AspirationItemSchoolBasicInfo schoolInfo={data.schoolInfo} title={data.enrollmentType} isAdjust={false} />
      </div>
      <div className={styles.gap13} />
      <div className={styles.inset}>
        <AspirationItemMajorBasicInfo majorName={major?.majorName} majorCode={major?.majorCode} majorNote={major?.majorNote} />
      </div>
      <div className={styles.gap10} />
      <div className={styles.inset}>
        <AspirationItemEnrollBasicInfo year={major?.year} studentNum={major?.studentNum} subjectSelectLimit={major?.subjectSelectLimit} />
      </div>
      <div className={styles.gap10} />
      {history.length > 0 && (
        <div className={styles.table}>
          <AspirationItemTable historyDataList={history} />
        </div>
      )}
      <div className={styles.action}>
        <AspirationAddButton onAdd={add} />
      </div>
    </Card>
  );
});
