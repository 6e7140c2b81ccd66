/*
 * Renders favourite colleges from the list CollectSchoolListBloc loads, with CollectListTab
 * running the list and CollectSchoolItem drawing each row. Opening a row hands the whole college
 * record to the detail route, with no login check here. Removing one sends its code to the
 * CollectBloc found in the surrounding tree, and no row is taken out here.
 */
import type { ReactElement } from 'react';
import { useBloc } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { Application } from '../../../common_base/router/application';
import type { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { CollectBloc } from './bloc/collect_bloc';
import { CollectDeleteEvent } from './bloc/collect_event';
import { CollectSchoolListBloc } from './bloc/collect_school_list_bloc';
import { CollectListTab } from './collect_list_tab';
import { CollectSchoolItem } from './collect_school_item';
import styles from './collect.module.css';

/** The favourite colleges tab: a row opens the college, its mark removes the favourite. */
export function CollectSchoolListPage(): ReactElement {
  const context = useBuildContext();
  // Row keys join the code and the index, so two records without a code still get distinct keys,
  // "-0" and "-1".
  const collect = useBloc(CollectBloc);
  return (
    <CollectListTab<SchoolInfoRespBean>
      type={CollectSchoolListBloc}
      itemBuilder={(colleges) => (
        <div className={styles.rows}>
          {colleges.map((college, index) => (
            <CollectSchoolItem
              key={`${college.schoolCode ?? ''}-${index}`}
              college={college}
              onTap={() => void Application.pushWithParam(context, '/school/college/collegeDetail', college)}
              onRemove={() => collect.add(new CollectDeleteEvent('1', college.schoolCode ?? ''))}
            />
          ))}
        </div>
      )}
    />
  );
}
