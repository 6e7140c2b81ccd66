import { useReducer, useState } from 'react';
import type { AllConfigBean } from '../../common_base/bean/all_config_bean';
import { du } from '../../common_base/app/res/size/base_size';
import { ScreenUtil } from '../../platform/screen';
import { Toast } from '../toast/toast';
import { useBottomPanel } from './bottom_panel_route';
import { ChoiceCell, PanelButtons, PanelTitleRow } from './dropdown_panel_parts';
import styles from './dropdown_panel_parts.module.css';

export interface DropdownProvinceWidgetProps {
  /** Every "province" entry, fresh objects for this opening: the panel marks them. */
  readonly provinces: readonly AllConfigBean[];
  /** Not read: the panel always keeps one province. */
  readonly isMultiple?: boolean;
  /** On "确定", with the chosen entry (copies). */
  readonly onChanged: (chosen: AllConfigBean[]) => void;
  /** The province chosen when the panel opens; it need not be one of `provinces`. */
  readonly selected: readonly AllConfigBean[];
}

/** The exam-province panel: one province, handed over only on "确定". */
export function DropdownProvinceWidget({ provinces, onChanged, selected }: DropdownProvinceWidgetProps) {
  const panel = useBottomPanel();
  // The chosen list of this opening; the marks live on `provinces`.
  const [chosen] = useState<AllConfigBean[]>(() => [...selected]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const looksChosen = (entry: AllConfigBean) => entry.isSelected || chosen.some((item) => item.value === entry.value);

  const tap = (entry: AllConfigBean) => {
    const mark = !looksChosen(entry);
    for (const item of provinces) item.isSelected = item.dictType === entry.dictType && item.value === entry.value ? mark : false;
    chosen.splice(0, chosen.length, ...provinces.filter((item) => item.isSelected));
    redraw();
  };

  const reset = () => {
    chosen.length = 0;
    for (const item of provinces) item.isSelected = false;
    redraw();
  };

  const confirm = () => {
    // The empty entry stands for "no province yet": it is no choice.
    const picked = chosen.filter((item) => item.value !== '');
    if (picked.length === 0) {
      Toast.toast('请选择省份');
      return;
    }
    onChanged(picked.map((item) => item.copyWith({})));
    panel.close();
  };

  return (
    <div className={styles.sheet} style={{ padding: `${du(10)} 0` }}>
      <PanelTitleRow title="选择省份" onClose={() => panel.close()} />
      <div className={styles.scroll} style={{ maxHeight: ScreenUtil.screenHeight * 0.6, margin: `${du(10)} 0`, padding: `0 ${du(15)}` }}>
        <div className={styles.grid} style={{ gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gridAutoRows: du(50), rowGap: du(10), columnGap: du(8) }}>
          {provinces.map((entry, at) => (
            <ChoiceCell key={`${entry.value}-${at}`} label={entry.label} chosen={looksChosen(entry)} onTap={() => tap(entry)} />
          ))}
        </div>
      </div>
      <div style={{ height: du(10), flex: 'none' }} />
      <PanelButtons onReset={reset} onConfirm={confirm} />
    </div>
  );
}
