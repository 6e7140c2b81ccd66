import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../../../platform/router';
import type { SchoolMajorScoreDictRespBean } from '../../../../bean/school_major_score_dict_resp_bean';
import { FilterBox } from './filter_box';
import { RecursionDropdownUtil } from './recursion_dropdown_util';
import styles from './recursion_dropdown_filter.module.css';

type Node = SchoolMajorScoreDictRespBean;

/** A chosen path: province, year, subject type, batch; each absent below an absent or childless level. */
export type RecursionPath = readonly [province: Node | undefined, year: Node | undefined, subject: Node | undefined, batch: Node | undefined];

/** The first child, or nothing for an absent node or one without children. */
export const firstChild = (node: Node | undefined): Node | undefined => node?.children?.[0];

/** A node that may be chosen: one with a name. */
const choosable = (node: Node) => (node.name ?? '') !== '';

interface PathState {
  readonly list: readonly Node[];
  readonly path: RecursionPath;
}

/** The path a tree starts on: its first node as province, then the first child at each level. */
export function startPath(list: readonly Node[]): RecursionPath {
  const province = list[0];
  const year = firstChild(province);
  const subject = firstChild(year);
  return [province, year, subject, firstChild(subject)];
}

export interface RecursionDropdownFilterProps {
  /** The tree's top level, never empty. A new list object starts the path over. */
  readonly dictList: readonly Node[];
  /** Every path the control takes, its start path included. */
  readonly onChanged: (path: RecursionPath) => void;
}

/**
 * Province (fixed), year, subject type and, while the subject type has children, batch: a row of
 * boxes over the tree, each opening a sheet of its level's options. A choice resets every level
 * below it to the first child.
 */
export function RecursionDropdownFilter({ dictList, onChanged }: RecursionDropdownFilterProps): ReactElement {
  const context = useBuildContext();
  const [state, setState] = useState<PathState>(() => ({ list: dictList, path: startPath(dictList) }));
  const current = state.list === dictList ? state : { list: dictList, path: startPath(dictList) };
  if (current !== state) setState(current);

  // The start path of each list is reported once, as soon as the control shows it.
  const reported = useRef<readonly Node[] | null>(null);
  const latest = useRef(onChanged);
  useLayoutEffect(() => {
    latest.current = onChanged;
  });
  useLayoutEffect(() => {
    if (reported.current === dictList) return;
    reported.current = dictList;
    latest.current(startPath(dictList));
  }, [dictList]);

  const [province, year, subject, batch] = current.path;
  const choose = (level: 1 | 2 | 3, node: Node) => {
    if (!choosable(node) || node.name === current.path[level]?.name) return;
    let path: RecursionPath;
    if (level === 1) path = [province, node, firstChild(node), firstChild(firstChild(node))];
    else if (level === 2) path = [province, year, node, firstChild(node)];
    else path = [province, year, subject, node];
    setState({ list: current.list, path });
    onChanged(path);
  };
  const open = (level: 1 | 2 | 3, options: readonly Node[] | undefined) =>
    RecursionDropdownUtil.showBottomSheet(context, options, (node) => choose(level, node));

  return (
    <div className={styles.row}>
      <FilterBox label="省份" text={province?.name ?? ''} fixed />
      <FilterBox label="年份" text={year?.name ?? ''} onTap={() => open(1, province?.children)} />
      <FilterBox label="科类" text={subject?.name ?? ''} onTap={() => open(2, year?.children)} />
      {batch && <FilterBox label="批次" text={batch.name ?? ''} onTap={() => open(3, subject?.children)} />}
    </div>
  );
}
