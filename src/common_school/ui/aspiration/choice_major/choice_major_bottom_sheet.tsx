import type { NavContext } from '../../../../common_base/router/application';
import { navigatorFor, pushOverlay } from '../../../../common_widget/dialog/open_route';
import { SheetFrame } from '../../../../common_widget/sheet/sheet_frame';
import styles from '../../../../common_widget/sheet/sheet.module.css';
import type { SmartRecommendReq } from '../../../data/req/smart_recommend_req';

/**
 * The choose-majors sheet for one college's major groups. Its content is still to come: until
 * then it shows its title and closes without a result.
 */
export class ChoiceMajorBottomSheet {
  /** Opens the sheet for `req.schoolCode` with `majorGroupCode` preselected; true after a save. */
  static open(context: NavContext, req: SmartRecommendReq, majorGroupCode?: string): Promise<boolean | undefined> {
    return pushOverlay<boolean>(navigatorFor(context), 'sheet:choiceMajor', () => (
      <SheetFrame label="选择专业" panelClassName={styles.actionPanel}>
        <p data-school-code={req.schoolCode ?? ''} data-group-code={majorGroupCode ?? ''}>
          选择专业
        </p>
      </SheetFrame>
    ));
  }
}
