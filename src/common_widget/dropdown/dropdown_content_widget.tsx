/*
 * Draws the grid panel of a filter header and turns taps into reports. The caller's unit entries
 * hold the choice: a tap or a reset changes `isSelected` on those very objects, forces a redraw,
 * then hands the result to `onChanged` at once. Confirm and the cross therefore only close the
 * panel; neither reports nor undoes anything. The marks outlive the panel for as long as the
 * caller keeps the same units.
 */
import { useReducer } from 'react';
import type { AllConfigBean } from '../../common_base/bean/all_config_bean';
import { BaseSize, du } from '../../common_base/app/res/size/base_size';
import { AllConfigType } from '../../common_base/utils/all_config_utils';
import { ScreenUtil } from '../../platform/screen';
import { useBottomPanel } from './bottom_panel_route';
import { ChoiceCell, PanelButtons, PanelTitleRow } from './dropdown_panel_parts';
import { DropdownSheetUnitBean } from './dropdown_sheet_unit_bean';
import type { DropdownContentStyleData } from './dropdown_style_data';
import styles from './dropdown_panel_parts.module.css';

export interface DropdownContentWidgetProps {
  readonly dropdownContentStyle: DropdownContentStyleData;
  /** The header's own units: the panel sets the marks of their entries in place. */
  readonly units: readonly DropdownSheetUnitBean[];
  readonly onChanged: (units: DropdownSheetUnitBean[]) => void;
}

/** Every unit with only its marked entries (as copies), units without a choice included. */
function reportOf(units: readonly DropdownSheetUnitBean[]): DropdownSheetUnitBean[] {
  return units.map(
    (unit) =>
      new DropdownSheetUnitBean({
        dictType: unit.dictType,
        isMultiple: unit.isMultiple,
        items: unit.items.filter((item) => item.isSelected).map((item) => item.copyWith({})),
      }),
  );
}

/** The panel of a filter header: the dictionaries as grids of choice cells. */
export function DropdownContentWidget({ dropdownContentStyle, units, onChanged }: DropdownContentWidgetProps) {
  const panel = useBottomPanel();
  // Marks change inside the units, which React cannot notice, so raising this counter is what
  // makes the cells repaint.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { title, crossAxisCount, childAspectRatio } = dropdownContentStyle;

  const tap = (unit: DropdownSheetUnitBean, entry: AllConfigBean) => {
    // Taken before the loop below, which can overwrite this entry's own mark.
    const mark = !entry.isSelected;
    if (!unit.isMultiple) {
      // In a single-choice unit with 1 marked, tapping 2 gives mark true: 1 becomes false and 2
      // true. Tapping 2 again clears it, so the choice may be empty.
      for (const item of unit.items) item.isSelected = item.dictType === entry.dictType && item.value === entry.value ? mark : false;
    }
    entry.isSelected = mark;
    redraw();
    // Unmarking the last entry still reports its unit, with empty `items`; only a reset sends an
    // empty list.
    onChanged(reportOf(units));
  };

  const reset = () => {
    for (const unit of units) for (const item of unit.items) item.isSelected = false;
    redraw();
    // `DropdownConvertUtil.toMap` turns this empty list into undefined, whereas a unit without a
    // choice would map its type to an empty array.
    onChanged([]);
  };

  return (
    <div className={styles.sheet} style={{ paddingBottom: ScreenUtil.bottomBarHeight > 0 ? du(15) : undefined }}>
      <PanelTitleRow title={title} onClose={() => panel.close()} />
      <div className={styles.scroll} style={{ maxHeight: (ScreenUtil.screenHeight * 2) / 3, padding: `0 ${du(15)}` }}>
        {units.map((unit, index) => (
          <section key={`${unit.dictType}-${index}`} aria-label={AllConfigType.title(unit.dictType) || unit.dictType}>
            {units.length >= 2 && (
              <div className={styles.unitTitle} style={{ fontSize: BaseSize.font_14_dp, padding: `${du(10)} 0 ${du(8)}` }}>
                {AllConfigType.title(unit.dictType)}
              </div>
            )}
            <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`, gap: du(8) }}>
              {unit.items.map((entry, at) => (
                <ChoiceCell
                  key={`${entry.value}-${at}`}
                  label={entry.label}
                  chosen={entry.isSelected}
                  style={{ aspectRatio: String(childAspectRatio) }}
                  onTap={() => tap(unit, entry)}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
      <div style={{ height: du(10), flex: 'none' }} />
      <PanelButtons onReset={reset} onConfirm={() => panel.close()} />
      <div style={{ height: du(10), flex: 'none' }} />
    </div>
  );
}
