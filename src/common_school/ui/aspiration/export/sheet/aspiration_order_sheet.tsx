import { useEffect, useState, type ReactElement } from 'react';
import type { UserAspirationScore } from '../../../../../common_base/bean/user_aspiration_bean';
import { ip } from '../../../../../common_base/app/config/image/global_image_path';
import { BaseEmptyWidget } from '../../../../../common_widget/empty/base_empty_widget';
import { RefreshLoading } from '../../../../../common_widget/refresh/refresh_status_widget';
import type { SheetItemModel } from './sheet_item_model';
import type { SheetGridData, SheetListFields } from './sheet_grid_data';
import { computeSheetGridData } from './sheet_grid_task';
import { SheetGrid } from './sheet_grid';
import styles from './aspiration_order_sheet.module.css';

/** The list fields the group titles show, as a plain copy for the worker. */
function listFields(list: UserAspirationScore): SheetListFields {
  return {
    name: list.name,
    province: list.province,
    subjects: list.subjects,
    score: list.score,
    seatNum: list.seatNum,
    voluntSchoolNum: list.voluntSchoolNum,
    preciseChongCiNum: list.preciseChongCiNum,
    preciseWenTuoNum: list.preciseWenTuoNum,
    preciseBaoDiNum: list.preciseBaoDiNum,
  };
}

type Outcome = { readonly rows: readonly SheetItemModel[]; readonly list: UserAspirationScore } & (
  { readonly data: SheetGridData } | { readonly failed: true }
);

/**
 * The export preview: computes the grid from the rows and the list on a worker, showing the
 * loading indicator meanwhile, then the grid or, when that failed, the error view. New rows or
 * another list start a new computation; the result of an earlier one is dropped.
 */
export function AspirationOrderSheet({ rows, list }: { rows: readonly SheetItemModel[]; list: UserAspirationScore }): ReactElement {
  const [outcome, setOutcome] = useState<Outcome | undefined>();

  useEffect(() => {
    const task = computeSheetGridData({ rows, list: listFields(list) });
    let current = true;
    task.result.then(
      (data) => current && setOutcome({ rows, list, data }),
      () => current && setOutcome({ rows, list, failed: true }),
    );
    return () => {
      current = false;
      task.cancel();
    };
  }, [rows, list]);

  const shown = outcome && outcome.rows === rows && outcome.list === list ? outcome : undefined;
  if (!shown) {
    return (
      <div className={styles.centre}>
        <RefreshLoading />
      </div>
    );
  }
  if ('failed' in shown) {
    return (
      <div className={styles.centre}>
        <BaseEmptyWidget imagePath={ip().widget.empty.file('nodata_common.png')} title="出错了，请重新打开页面尝试" />
      </div>
    );
  }
  return <SheetGrid data={shown.data} />;
}
