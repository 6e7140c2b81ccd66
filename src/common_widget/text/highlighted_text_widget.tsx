import type { CSSProperties, ReactElement } from 'react';
import type { TextStyle } from '../../common_base/app/res/style/base_txt_style';

export interface HighlightedRun {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * `text` cut into runs at every occurrence of `keyword`, left to right and without overlaps. The
 * keyword is compared as literal text, case-sensitive; "" gives the whole text as one run, and no
 * run is empty.
 */
export function highlightRuns(text: string, keyword: string): HighlightedRun[] {
  if (keyword === '') return [{ text, highlighted: false }];
  const runs: HighlightedRun[] = [];
  let position = 0;
  for (let start = text.indexOf(keyword); start !== -1; start = text.indexOf(keyword, position)) {
    if (start > position) runs.push({ text: text.slice(position, start), highlighted: false });
    runs.push({ text: keyword, highlighted: true });
    position = start + keyword.length;
  }
  if (position < text.length || runs.length === 0) runs.push({ text: text.slice(position), highlighted: false });
  return runs;
}

export interface HighlightedTextWidgetProps {
  readonly text: string;
  /** May be "": then nothing is highlighted. */
  readonly keyword: string;
  readonly style?: TextStyle;
  /** Merged over `style` for the matches. */
  readonly highlightStyle?: TextStyle;
  readonly className?: string;
}

/** A text in which every occurrence of a search keyword stands out. The texts are rendered as text, never as markup. */
export function HighlightedTextWidget({ text, keyword, style, highlightStyle, className }: HighlightedTextWidgetProps): ReactElement {
  const merged: CSSProperties = { ...style, ...highlightStyle };
  return (
    <span className={className} style={style}>
      {highlightRuns(text, keyword).map((run, index) =>
        run.highlighted ? (
          <span key={index} style={merged} data-highlighted="">
            {run.text}
          </span>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </span>
  );
}
