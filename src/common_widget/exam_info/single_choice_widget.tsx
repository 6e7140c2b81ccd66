import { useState } from 'react';
import { ChipRow, ChoiceChip } from './choice_chip';

export interface SingleChoiceWidgetProps {
  readonly items: readonly string[];
  /** The chosen text; absent or unknown: none chosen. */
  readonly selected?: string;
  /** On every tap, also on the chip already chosen. */
  readonly onChanged: (text: string) => void;
}

const indexOf = (items: readonly string[], selected: string | undefined) => (selected === undefined ? -1 : items.indexOf(selected));

/** One of a few texts, as a row of equal chips. */
export function SingleChoiceWidget({ items, selected, onChanged }: SingleChoiceWidgetProps) {
  const [index, setIndex] = useState(() => indexOf(items, selected));
  const [shown, setShown] = useState(selected);
  // A new choice from the owner replaces the one tapped here.
  if (shown !== selected) {
    setShown(selected);
    setIndex(indexOf(items, selected));
  }

  return (
    <ChipRow>
      {items.map((text, at) => (
        <ChoiceChip
          key={`${text}-${at}`}
          text={text}
          state={at === index ? 'selected' : 'open'}
          onTap={() => {
            setIndex(at);
            onChanged(text);
          }}
        />
      ))}
    </ChipRow>
  );
}
