import { ChoiceChip } from './choice_chip';
import { useSubjectSelection } from './subject_selection';
import styles from './choice_chip.module.css';

export interface MultipleRowChoiceWidgetProps {
  readonly selectedList: readonly string[];
  /** Six or seven subjects. */
  readonly items: readonly string[];
  /** The new selection, a list of its own. */
  readonly onChanged: (list: string[]) => void;
}

/**
 * A chip's width: thirds for six items and for the first three, else quarters (gaps 10 px). A
 * hair less, so rounding never pushes the last chip of a line onto the next.
 */
function _getItemWidth(count: number, at: number): string {
  return count === 6 || at < 3 ? 'calc((100% - 20px) / 3 - 0.1px)' : 'calc((100% - 30px) / 4 - 0.1px)';
}

/** Three of six or seven subjects, wrapped over lines. */
export function MultipleRowChoiceWidget({ selectedList, items, onChanged }: MultipleRowChoiceWidgetProps) {
  const { tap, stateOf } = useSubjectSelection(selectedList, 3, '科目超出3个，请先减少再重新选择！', onChanged);
  return (
    <div className={styles.wrap}>
      {items.map((text, at) => (
        <ChoiceChip key={`${text}-${at}`} text={text} state={stateOf(text)} style={{ width: _getItemWidth(items.length, at) }} onTap={() => tap(text)} />
      ))}
    </div>
  );
}
