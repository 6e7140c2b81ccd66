/*
 * Shows one filter button, keeps the dictionary entries behind it and opens their panel on a tap.
 * The units live in this component's state and are lent to the panel, which marks them in place,
 * so reopening shows the earlier choice. Reports from the panel come back through `onChanged`,
 * first setting the highlight here and then going on to the owner. The highlight is separate state
 * from the marks, so clearing a header from outside takes both methods of its ref.
 */
import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { insetsCss } from '../../common_base/app/res/style/edge_insets';
import { AllConfigUtils } from '../../common_base/utils/all_config_utils';
import { CustomButton } from '../button/custom_button';
import { Toast } from '../toast/toast';
import { showBottomPanel, usePanelContext } from './bottom_panel_route';
import type { DropdownMenuModel, DropdownMenuRule } from './custom_dropdown_entity';
import { DropdownContentWidget } from './dropdown_content_widget';
import { DropdownSheetUnitBean } from './dropdown_sheet_unit_bean';
import type { DropdownContentStyleData, DropdownMenuItemStyleData } from './dropdown_style_data';
import styles from './custom_dropdown_widget.module.css';

export interface DropdownHeaderMenuItemProps {
  readonly menuModel: DropdownMenuModel;
  readonly dropdownMenuItemStyle: DropdownMenuItemStyleData;
  readonly dropdownContentStyle: DropdownContentStyleData;
  /**
   * Runs on a tap or a reset inside the panel, while it is still open, not when it closes.
   */
  readonly onChanged: (units: DropdownSheetUnitBean[]) => void;
  readonly onPanelClosed?: () => void;
}

/** What the bar reaches of a mounted header. */
export interface DropdownHeaderMenuItemState {
  /** Fresh, unmarked entries from the dictionaries. */
  loadData(): void;
  /** Highlights the header when some unit of `list` has a choice. */
  _isSelected(list: readonly DropdownSheetUnitBean[] | null | undefined): void;
}

/** One unit per rule whose dictionary has entries, all unmarked. */
function unitsOf(rules: readonly DropdownMenuRule[]): DropdownSheetUnitBean[] {
  const units: DropdownSheetUnitBean[] = [];
  for (const rule of rules) {
    // A dictionary without entries yields no unit, so when none of the rules has entries the
    // header holds an empty array, which `open` checks for.
    const items = AllConfigUtils.getList(rule.dictType);
    // Every panel of the bar lets several entries of a dictionary be chosen.
    if (items.length > 0) units.push(new DropdownSheetUnitBean({ dictType: rule.dictType, items, isMultiple: true }));
  }
  return units;
}

/** A header button of the filter bar; a tap opens its panel. */
export const DropdownHeaderMenuItem = forwardRef<DropdownHeaderMenuItemState, DropdownHeaderMenuItemProps>(function DropdownHeaderMenuItem(
  { menuModel, dropdownMenuItemStyle, dropdownContentStyle, onChanged, onPanelClosed },
  ref,
) {
  const context = usePanelContext();
  // The dictionaries are read when the header mounts; entries stored later reach the units through
  // `loadData`.
  const [units, setUnits] = useState(() => unitsOf(menuModel.menuRules));
  const [hasSelection, setHasSelection] = useState(false);

  // Replacing the units drops their marks but leaves the highlight as it was. A panel already open
  // keeps working on the array it was given.
  const loadData = useCallback(() => setUnits(unitsOf(menuModel.menuRules)), [menuModel.menuRules]);
  // Expects a report, whose `items` are only the chosen entries. The header's own units would
  // always count as a choice, since they carry whole dictionaries. Undefined, an empty list, or
  // units that all have empty `items` turn the highlight off.
  const _isSelected = useCallback((list: readonly DropdownSheetUnitBean[] | null | undefined) => {
    setHasSelection(!!list && list.some((unit) => unit.items.length > 0));
  }, []);
  useImperativeHandle(ref, () => ({ loadData, _isSelected }), [loadData, _isSelected]);

  const open = () => {
    if (units.length === 0) {
      Toast.toast('配置文件加载失败，请重新尝试');
      return;
    }
    const panel = (
      <DropdownContentWidget
        dropdownContentStyle={dropdownContentStyle}
        units={units}
        onChanged={(list) => {
          // The highlight goes first so that an owner who resets the bar inside its callback has
          // the last word and the header ends up plain.
          _isSelected(list);
          onChanged(list);
        }}
      />
    );
    // Runs once the panel's promise resolves. The choices were already reported tap by tap, so
    // closing carries no result.
    void showBottomPanel(context, panel, { name: 'dropdownPanel' }).then(() => onPanelClosed?.());
  };

  const { margin, backgroundColor, textStyle, border } = dropdownMenuItemStyle;
  // The highlighted style replaces `textStyle` as a whole; nothing from it, such as a weight, is
  // merged in.
  const titleStyle = hasSelection ? { color: c.base.primary, fontSize: BaseSize.font_14_dp } : textStyle;
  return (
    <CustomButton
      className={styles.header}
      decoration={{ color: backgroundColor, border, borderRadius: 8 }}
      style={{ margin: insetsCss(margin), justifyContent: 'space-between' }}
      aria-label={menuModel.title}
      onPress={open}
    >
      <span className={styles.headerTitle} style={titleStyle} data-selected={hasSelection || undefined}>
        {menuModel.title}
      </span>
      <DropdownArrow color={hasSelection ? c.base.primary : c.base.text66} />
    </CustomButton>
  );
});

/** A rounded downward chevron. */
function DropdownArrow({ color }: { color: string }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
