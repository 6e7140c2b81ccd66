import type { CSSProperties } from 'react';
import type { EdgeInsets } from '../../common_base/app/res/style/edge_insets';
import type { TextStyle } from '../../common_base/app/res/style/base_txt_style';

/** The filter bar's row. Lengths in design units. */
export interface DropdownStyleData {
  readonly mainAxisAlignment?: CSSProperties['justifyContent'];
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly backgroundColor?: string;
}

/** Every header button of a bar. */
export interface DropdownMenuItemStyleData {
  readonly margin?: EdgeInsets;
  readonly backgroundColor?: string;
  /** The title while the header has no choice. */
  readonly textStyle?: TextStyle;
  /** A CSS border. */
  readonly border?: string;
}

/** The panel of one header. */
export interface DropdownContentStyleData {
  readonly title: string;
  /** Columns of the grid. */
  readonly crossAxisCount: number;
  /** Width to height of a cell. */
  readonly childAspectRatio: number;
}
