import { defineRecord, int, list, nested, text } from '../../platform/record';
import type { TreeNodeClass } from './tree_node';

/** A node of the major-group tree, with its children to any depth. */
export class FindMajorTabBean extends defineRecord(
  {
    parentId: int(),
    id: int(),
    weight: int(),
    sort: int(),
    name: text(),
    code: text(),
    children: list(nested((): TreeNodeClass => FindMajorTabBean).required()),
  },
  { equality: 'identity' },
) {
  declare readonly children: FindMajorTabBean[] | undefined;
}
