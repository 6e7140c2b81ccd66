/*
 * Renders favourite majors from the list CollectListBloc loads, leaving loading to CollectListTab
 * and each row's look to CollectItem. The page holds no list state: a tap on the mark only sends
 * an event with the major's code to the CollectBloc found in the surrounding tree. Opening a row
 * passes only the code, not the record, through a login check.
 */
import type { ReactElement } from 'react';
import { useBloc } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { Application } from '../../../common_base/router/application';
import type { MajorBean } from '../../bean/major_bean';
import { CollectBloc } from './bloc/collect_bloc';
import { CollectDeleteEvent } from './bloc/collect_event';
import { CollectListBloc } from './bloc/collect_list_bloc';
import { CollectItem } from './collect_item';
import { CollectListTab } from './collect_list_tab';
import styles from './collect.module.css';

/** The favourite majors tab: a row opens the major for a signed-in user, its mark removes the favourite. */
export function CollectMajorListPage(): ReactElement {
  const context = useBuildContext();
  // Removal events carry '2' for majors where the colleges tab sends '1', so the two must not be
  // swapped.
  const collect = useBloc(CollectBloc);
  return (
    <CollectListTab<MajorBean>
      type={CollectListBloc}
      className={styles.majorList}
      itemBuilder={(majors) => (
        <div className={styles.rows}>
          {majors.map((major, index) => (
            <CollectItem
              key={`${major.majorCode ?? ''}-${index}`}
              major={major}
              onTap={() => void Application.checkLoginPush(context, '/school/majorDetailsPage', { object: major.majorCode ?? '', showMsg: false })}
              onRemove={() => collect.add(new CollectDeleteEvent('2', major.majorCode ?? ''))}
            />
          ))}
        </div>
      )}
    />
  );
}
