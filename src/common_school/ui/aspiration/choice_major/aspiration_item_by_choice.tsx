/*
 * Draws one major as a card and reports taps on its two add buttons, without holding any selection
 * itself. The card passes `major` and `choice` on to the buttons, which pick their look from the
 * two flags and hand the whole major back through the matching callback. A tap therefore changes
 * nothing on screen until the caller passes new flags.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../../common_base/app/config/color/argb';
import type { MajorInfoDataBean } from '../../../bean/major_info_data_bean';
import { AspirationAddButtonType } from '../widget/aspiration_add_button';
import { AspirationItemEnrollBasicInfo } from '../widget/aspiration_item_enroll_basic_info';
import { AspirationItemMajorBasicInfo } from '../widget/aspiration_item_major_basic_info';
import { AspirationItemTable } from '../widget/aspiration_item_table';
import { TintedIcon } from '../widget/tinted_icon';
import styles from './choice_major_bottom_sheet.module.css';

export interface MajorChoice {
  /** Whether the major is in the alternative and in the precise selection. */
  readonly fuzzy: boolean;
  readonly precise: boolean;
  /**
   * Called on every tap of the button, whether the major is chosen or not, so the receiver has to
   * work out from its own selection whether this adds or removes.
   */
  readonly onFuzzy: (major: MajorInfoDataBean) => void;
  readonly onPrecise: (major: MajorInfoDataBean) => void;
}

/** One major of a group: its name and code, its plan, its past admissions and the two add buttons. */
export function AspirationItemByChoice({ index, major, choice }: { index: number; major: MajorInfoDataBean; choice: MajorChoice }): ReactElement {
  // A missing history counts as an empty one, and the table is then left out altogether rather
  // than drawn without rows.
  const history = major.historyDataList ?? [];
  return (
    <div className={styles.card} data-major-index={index} data-major-code={major.majorCode ?? ''}>
      <AspirationItemMajorBasicInfo majorName={major.majorName} majorCode={major.majorCode} majorNote={major.majorNote} />
      <AspirationItemEnrollBasicInfo year={major.year} studentNum={major.studentNum} subjectSelectLimit={major.subjectSelectLimit} />
      {history.length > 0 && <AspirationItemTable historyDataList={history} />}
      <AspirationAddButtonByChoice major={major} choice={choice} />
    </div>
  );
}

/** "备选志愿" and "精准志愿": outlined while not chosen, filled with "已加…志愿" once chosen. Never disabled. */
export function AspirationAddButtonByChoice({ major, choice }: { major: MajorInfoDataBean; choice: MajorChoice }): ReactElement {
  return (
    <div className={styles.buttons}>
      {AspirationAddButtonType.values.map((type) => {
        const color = argb(type.color);
        // Only the alternative type is tested for: any other value in `values` reads
        // `choice.precise` and calls `onPrecise`, so a further type would act as the precise one.
        const fuzzy = type === AspirationAddButtonType.fuzzy;
        const chosen = fuzzy ? choice.fuzzy : choice.precise;
        return (
          <button
            key={type.name}
            type="button"
            className={styles.addButton}
            aria-pressed={chosen}
            style={chosen ? { backgroundColor: color, borderColor: color, color: '#FFFFFF' } : { borderColor: color, color }}
            onClick={() => (fuzzy ? choice.onFuzzy(major) : choice.onPrecise(major))}
          >
            {chosen ? (
              `已加${type.name}志愿`
            ) : (
              <>
                <TintedIcon file="aspiration_recommend_item_add_icon.png" color={color} className={styles.addIcon} />
                {`${type.name}志愿`}
              </>
            )}
          </button>
        );
      })}
    </div>
  );
}
