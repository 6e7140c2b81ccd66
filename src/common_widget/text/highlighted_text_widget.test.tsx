/*
 * Checks how a keyword splits a text into runs, and how those runs are rendered. `shown` turns the
 * runs into bracketed strings, so each table row pins the cuts, their order and the absence of
 * empty runs.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighlightedTextWidget, highlightRuns } from './highlighted_text_widget';

/** Runs written as text with the matches in brackets. */
const shown = (text: string, keyword: string) => highlightRuns(text, keyword).map((run) => (run.highlighted ? `[${run.text}]` : run.text));

describe('highlightRuns', () => {
  // Searching resumes after the end of a match: in "aaa" the first "aa" takes positions 0 and 1,
  // the next search starts at 2, and the last "a" stays plain.
  it.each([
    ['no keyword', '南京大学', '', ['南京大学']],
    ['no match', '南京大学', '北京', ['南京大学']],
    ['twice', '北京大学与北京师范', '北京', ['[北京]', '大学与', '[北京]', '师范']],
    ['at both ends, no empty runs', '大学大学', '大学', ['[大学]', '[大学]']],
    ['a dot is only a dot', 'a.b acb', '.', ['a', '[.]', 'b acb']],
    ['pattern characters are literal', '(985)*+?^$|[]\\', ')*+?^$|[]\\', ['(985', '[)*+?^$|[]\\]']],
    ['case-sensitive', 'Peking peking', 'PEKING', ['Peking peking']],
    ['no overlaps', 'aaa', 'aa', ['[aa]', 'a']],
  ])('%s', (_name, text, keyword, runs) => {
    expect(shown(text, keyword)).toEqual(runs);
  });
});

describe('HighlightedTextWidget', () => {
  it('renders the matches in the merged style, and markup in the input as plain text', () => {
    const { container } = render(
      <HighlightedTextWidget
        text="<b>北京</b>大学"
        keyword="北京"
        style={{ color: 'rgb(51, 51, 51)', fontSize: 14 }}
        highlightStyle={{ color: 'rgb(238, 1, 2)' }}
      />,
    );
    expect(container.textContent).toBe('<b>北京</b>大学');
    expect(container.querySelector('b')).toBeNull();
    const match = container.querySelector('[data-highlighted]') as HTMLElement;
    expect(match.textContent).toBe('北京');
    expect(match.style.color).toBe('rgb(238, 1, 2)');
    // The size comes from the base style, since the highlight style sets only the colour and is
    // merged over it.
    expect(match.style.fontSize).toBe('14px');
  });
});
