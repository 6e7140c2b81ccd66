import { useBloc, useBlocListener } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { Application } from '../../../../common_base/router/application';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { Toast } from '../../../../common_widget/toast/toast';
import type { MajorBean } from '../../../bean/major_bean';
import { MajorDetailsBloc } from '../bloc/major_details_bloc';
import { CollectMajorDetailsEvent, LoadedMajorDetailsEvent } from '../bloc/major_details_event';
import { MajorDetailsCollectState } from '../bloc/major_details_state';
import styles from './major_details_tittle_bar_filter.module.css';

/** The catalogue path: catalogue, category and class, each trimmed, joined by ">". */
export function majorPath(major: MajorBean): string {
  return [major.majorCatalogName, major.majorCategoryName, major.majorClassName].map((name) => name?.trim() ?? '').join('>');
}

/** The average salary as shown: "￥" and the amount, or "--" without one. */
export function majorSalary(major: MajorBean): string {
  return `￥${major.averageSalary ? major.averageSalary : '--'}`;
}

function Star({ filled }: { filled: boolean }) {
  return (
    <svg className={styles.star} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
        fill={filled ? '#FF8A00' : 'none'}
        stroke="#FF8A00"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The major's key facts in the header: name and catalogue path with the favourite button, then
 * code, years of study, degree and average salary. A favourite change goes through the sign-in
 * guard; once it succeeds the major is loaded again, so the star shows the service's mark.
 */
export function MajorDetailsTittleBarFilter({ major }: { major: MajorBean }) {
  const context = useBuildContext();
  const bloc = useBloc(MajorDetailsBloc);

  useBlocListener(bloc, (state) => {
    if (!(state instanceof MajorDetailsCollectState)) return;
    if (state.status === FormzStatus.submissionSuccess) bloc.add(new LoadedMajorDetailsEvent(major.id));
    else if (state.status === FormzStatus.submissionFailure) Toast.toast(state.msg);
  });

  const collected = major.isCollect === true;
  const toggle = () =>
    void Application.checkLoginCallback(context, { function: () => bloc.add(new CollectMajorDetailsEvent(major, major.isCollect ?? false)) });

  const facts: ReadonlyArray<readonly [string, string]> = [
    [major.majorCode ?? '', '专业代码'],
    [major.schoolYear ?? '', '修业年限'],
    [major.degreeGranting ?? '', '授予学位'],
    [majorSalary(major), '平衡薪酬'],
  ];
  return (
    <div className={styles.facts}>
      <div className={styles.top}>
        <div className={styles.names}>
          <div className={styles.name}>{major.majorName ?? ''}</div>
          <div className={styles.path}>{majorPath(major)}</div>
        </div>
        <button type="button" className={styles.collect} aria-pressed={collected} onClick={toggle}>
          <Star filled={collected} />
          <span>收藏</span>
        </button>
      </div>
      <div className={styles.boxes}>
        {facts.map(([value, label]) => (
          <div key={label} className={styles.box}>
            <div className={styles.value}>{value}</div>
            <div className={styles.label}>{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
