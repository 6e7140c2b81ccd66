/*
 * Keeps a path through the prediction tree and lets the user change its first two levels, each by
 * a box that opens an option sheet. State holds the path together with the list it was taken from,
 * which is how a changed tree is noticed during rendering. Paths reach the parent in two ways: an
 * effect reports the start path of each new list, and choose() reports the user's picks.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../../../platform/router';
import type { SchoolMajorScoreDictRespBean } from '../../../../bean/school_major_score_dict_resp_bean';
import { FilterBox } from './filter_box';
import { firstChild } from './recursion_dropdown_filter';
import { RecursionDropdownUtil } from './recursion_dropdown_util';
import styles from './recursion_dropdown_filter.module.css';

type Node = SchoolMajorScoreDictRespBean;

/** A chosen path: batch, admission code and the code's first major group (reported, never shown). */
export type PredictionPath = readonly [batch: Node | undefined, admissionCode: Node | undefined, majorGroup: Node | undefined];

/**
 * Levels missing from the tree come out as undefined, since firstChild accepts an absent node.
 */
function startPath(list: readonly Node[]): PredictionPath {
  const batch = list[0];
  const code = firstChild(batch);
  return [batch, code, firstChild(code)];
}

export interface RecursionPredictionDropdownFilterProps {
  /** The tree's top level (batches), never empty. A new list object starts the path over. */
  readonly dictList: readonly Node[];
  readonly onChanged: (path: PredictionPath) => void;
}

/** "录取批次" and "招生代码" over the prediction tree; the major group follows the code's first child. */
export function RecursionPredictionDropdownFilter({ dictList, onChanged }: RecursionPredictionDropdownFilterProps): ReactElement {
  const context = useBuildContext();
  const [state, setState] = useState(() => ({ list: dictList, path: startPath(dictList) }));
  // A path from an earlier list is not drawn, as the start path replaces it in the same render.
  // Lists are compared by identity, so a parent that builds a new array on each render would reset
  // the user's choice.
  const current = state.list === dictList ? state : { list: dictList, path: startPath(dictList) };
  if (current !== state) setState(current);

  const reported = useRef<readonly Node[] | null>(null);
  const latest = useRef(onChanged);
  // Runs before the effect below, which therefore calls the callback of the current render.
  useLayoutEffect(() => {
    latest.current = onChanged;
  });
  useLayoutEffect(() => {
    // Keeps a list from being reported twice if the effect runs again for it.
    if (reported.current === dictList) return;
    reported.current = dictList;
    latest.current(startPath(dictList));
  }, [dictList]);

  const [batch, code] = current.path;
  const choose = (level: 0 | 1, node: Node) => {
    // A nameless node, or one named like the current choice, neither changes the path nor reports.
    if ((node.name ?? '') === '' || node.name === current.path[level]?.name) return;
    // Picking 专科批 with the codes 2201 and then 05专业组 below it gives exactly these three; picking a
    // code keeps the batch.
    const path: PredictionPath = level === 0 ? [node, firstChild(node), firstChild(firstChild(node))] : [batch, node, firstChild(node)];
    // The list stays the same object, so the effect above does not run and the pick is reported
    // once, by the next line.
    setState({ list: current.list, path });
    onChanged(path);
  };

  return (
    <div className={styles.predictionRow}>
      <span className={styles.label}>录取批次</span>
      <FilterBox
        label="录取批次"
        text={batch?.name ?? ''}
        hug
        onTap={() => RecursionDropdownUtil.showBottomSheet(context, current.list, (node) => choose(0, node))}
      />
      <span className={`${styles.label} ${styles.gap}`}>招生代码</span>
      <FilterBox
        label="招生代码"
        text={code?.name ?? ''}
        hug
        onTap={() => RecursionDropdownUtil.showBottomSheet(context, batch?.children, (node) => choose(1, node))}
      />
    </div>
  );
}
