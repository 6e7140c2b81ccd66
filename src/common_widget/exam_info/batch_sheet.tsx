/*
 * Shows the given batches as a column of buttons in a bottom panel and hands the tapped position
 * to the caller. The caller gets an index, not a bean, so it must look the row up in its own list.
 */
import { Fragment } from 'react';
import type { BatchScoreBean } from '../../common_base/bean/score_ranking_bean';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import type { NavContext } from '../../common_base/router/application';
import { showBottomPanel, useBottomPanel } from '../dropdown/bottom_panel_route';
import styles from './batch_sheet.module.css';

/** The admission-batch picker of the exam-profile editor. */
export class BatchSheet {
  /** Opens the batch list; a tap reports the row's index and closes the sheet. */
  static showBottomSheet(context: NavContext, batchDataList: readonly BatchScoreBean[] | null | undefined, onTap: (index: number) => void): void {
    void showBottomPanel(context, <BatchList batchDataList={batchDataList ?? []} onTap={onTap} />, { name: 'batchSheet' });
  }
}

/**
 * Rendered as the panel's content, which lets it take the handle of the panel around it and close
 * that one.
 */
function BatchList({ batchDataList, onTap }: { batchDataList: readonly BatchScoreBean[]; onTap: (index: number) => void }) {
  const panel = useBottomPanel();
  return (
    <div className={styles.sheet}>
      {batchDataList.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <div className={styles.separator} role="separator" />}
          <button
            type="button"
            className={styles.row}
            style={{ fontSize: BaseSize.font_15_dp }}
            onClick={() => {
              // The report runs first, while the panel is still open; closing by the mask skips
              // it.
              onTap(index);
              panel.close();
            }}
          >
            {line.batch ?? ''}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
