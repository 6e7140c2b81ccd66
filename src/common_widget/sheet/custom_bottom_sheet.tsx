import { BaseStyle } from '../../common_base/app/res/style/base_style';
import type { TextStyle } from '../../common_base/app/res/style/base_txt_style';
import type { NavContext } from '../../common_base/router/application';
import { CustomButton } from '../button/custom_button';
import { navigatorFor, pushOverlay } from '../dialog/open_route';
import { SheetFrame } from './sheet_frame';
import styles from './sheet.module.css';

export interface CustomBottomSheetItemProps {
  /** Row height in design units. */
  readonly height: number;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  /** The sheet stays open: an action that should close it pops it first. */
  readonly onTap: () => void;
}

/** One row of a `CustomBottomSheet`. */
export class CustomBottomSheetItem implements CustomBottomSheetItemProps {
  readonly height: number;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly onTap: () => void;

  constructor({ height, title, titleStyle, onTap }: CustomBottomSheetItemProps) {
    this.height = height;
    this.title = title;
    this.titleStyle = titleStyle;
    this.onTap = onTap;
  }
}

export interface CustomBottomSheetOptions {
  /** White when absent. */
  readonly backgroundColor?: string;
}

/**
 * An action sheet of tappable rows. A tap above it or back closes it; a row's action runs with
 * the sheet still open, so callers pop it (`Application.pop`) before they act.
 */
export class CustomBottomSheet {
  readonly context: NavContext;
  readonly items: readonly CustomBottomSheetItemProps[];
  readonly backgroundColor: string;

  constructor({
    context,
    items,
    backgroundColor = '#FFFFFF',
  }: {
    context: NavContext;
    items: readonly CustomBottomSheetItemProps[];
    backgroundColor?: string;
  }) {
    this.context = context;
    this.items = items;
    this.backgroundColor = backgroundColor;
  }

  /** Opens the sheet and returns at once. */
  show(): void {
    CustomBottomSheet.open(this.context, this.items, { backgroundColor: this.backgroundColor }).catch((error: unknown) =>
      console.error('CustomBottomSheet: could not open', error),
    );
  }

  /** Opens the sheet on the calling screen's navigator; settles with the value it is popped with. */
  static open(
    context: NavContext,
    items: readonly CustomBottomSheetItemProps[],
    { backgroundColor = '#FFFFFF' }: CustomBottomSheetOptions = {},
  ): Promise<unknown> {
    return pushOverlay<unknown>(navigatorFor(context), 'sheet:actions', () => <ActionSheet items={items} backgroundColor={backgroundColor} />);
  }
}

function ActionSheet({ items, backgroundColor }: { items: readonly CustomBottomSheetItemProps[]; backgroundColor: string }) {
  return (
    <SheetFrame label={items.map((item) => item.title).join('、')} panelClassName={styles.actionPanel} panelStyle={{ backgroundColor }}>
      {items.map((item, at) => (
        <div key={`${at}-${item.title}`}>
          <CustomButton height={item.height} color={backgroundColor} pressEffect onPress={item.onTap}>
            <span className={styles.rowTitle} style={item.titleStyle}>
              {item.title}
            </span>
          </CustomButton>
          {BaseStyle.horizontalDivider({ color: '#F2F2F2' })}
        </div>
      ))}
    </SheetFrame>
  );
}
