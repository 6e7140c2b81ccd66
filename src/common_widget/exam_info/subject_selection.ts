import { useRef } from 'react';
import { Toast } from '../toast/toast';
import type { ChipState } from './choice_chip';

const sameElements = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((text, at) => text === b[at]);

/**
 * The working list of a multiple choice: a copy of the owner's list, refilled whenever the owner
 * passes other elements. A tap edits it and reports a copy; the chips follow the owner's next build.
 */
export function useSubjectSelection(selectedList: readonly string[], limit: number, limitMessage: string, onChanged: (list: string[]) => void) {
  const working = useRef<string[]>([...selectedList]);
  const input = useRef<readonly string[]>(selectedList);
  if (!sameElements(input.current, selectedList)) {
    input.current = selectedList;
    working.current = [...selectedList];
  }

  const tap = (text: string) => {
    const list = working.current;
    const at = list.indexOf(text);
    if (at >= 0) list.splice(at, 1);
    else if (list.length >= limit) {
      Toast.toast(limitMessage);
      return;
    } else list.push(text);
    onChanged([...list]);
  };

  const stateOf = (text: string): ChipState => {
    if (working.current.includes(text)) return 'selected';
    return working.current.length >= limit ? 'full' : 'open';
  };

  return { tap, stateOf };
}
