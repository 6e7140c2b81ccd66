import { bool, defineRecord, int, list, nested, text } from '../../platform/record';
import type { TreeNodeClass } from './tree_node';

/** The service's description of the filter tree's keys; the client reads the tree by fixed keys. */
export class SchoolMajorScoreDictConfig extends defineRecord(
  {
    idKey: text(),
    parentIdKey: text(),
    weightKey: text(),
    nameKey: text(),
    childrenKey: int(),
    deep: int(),
  },
  { equality: 'identity' },
) {}

/**
 * A node of the filter tree behind the score, major-score and plan tables (province, year, subject
 * type, batch, …). Unlike the major-group tree, ids here are texts.
 */
export class SchoolMajorScoreDictRespBean extends defineRecord(
  {
    parentId: text(),
    id: text(),
    empty: bool(),
    weight: int(),
    name: text(),
    children: list(nested((): TreeNodeClass => SchoolMajorScoreDictRespBean).required()),
    config: nested(() => SchoolMajorScoreDictConfig),
  },
  { equality: 'identity' },
) {
  declare readonly children: SchoolMajorScoreDictRespBean[] | undefined;
}
