import { ChipRow, ChoiceChip } from './choice_chip';
import { useSubjectSelection } from './subject_selection';

const ITEMS = ['化学', '生物', '政治', '地理'];

export interface MultipleChoiceWidgetProps {
  readonly selectedList: readonly string[];
  /** The new selection, a list of its own. */
  readonly onChanged: (list: string[]) => void;
}

/** Two of the four second subjects that follow "物理" or "历史". */
export function MultipleChoiceWidget({ selectedList, onChanged }: MultipleChoiceWidgetProps) {
  const { tap, stateOf } = useSubjectSelection(selectedList, 2, '再选科目超出2个，请先减少再重新选择！', onChanged);
  return (
    <ChipRow>
      {ITEMS.map((text) => (
        <ChoiceChip key={text} text={text} state={stateOf(text)} onTap={() => tap(text)} />
      ))}
    </ChipRow>
  );
}
