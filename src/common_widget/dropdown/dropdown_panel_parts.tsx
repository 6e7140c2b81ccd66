import type { CSSProperties } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { BaseSize, du } from '../../common_base/app/res/size/base_size';
import { CustomButton } from '../button/custom_button';
import styles from './dropdown_panel_parts.module.css';

/** Width of the close button, and of the free space that balances it. */
const SIDE = 40;

/** The panel's title, centred, with a grey cross at the right. */
export function PanelTitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.titleRow}>
      <span style={{ width: du(SIDE) }} />
      <span className={styles.title} style={{ fontSize: BaseSize.font_16_dp }}>
        {title}
      </span>
      <button type="button" aria-label="关闭" className={styles.close} style={{ width: du(SIDE), fontSize: BaseSize.font_18_dp }} onClick={onClose}>
        ✕
      </button>
    </div>
  );
}

/** One dictionary entry of a grid; `chosen` draws it in the primary colour. */
export function ChoiceCell({ label, chosen, onTap, style }: { label: string; chosen: boolean; onTap: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={chosen ? `${styles.cell} ${styles.chosen}` : styles.cell}
      style={{ fontSize: BaseSize.font_14_dp, ...style }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** "重置" (one share of the width) and "确定" (two shares). */
export function PanelButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  const label = { fontSize: BaseSize.font_16_dp, fontWeight: 500 };
  return (
    <div className={styles.buttons} style={{ padding: `0 ${du(15)}`, gap: du(10) }}>
      <CustomButton
        className={styles.reset}
        height={45}
        decoration={{ color: c.base.white, border: `1px solid ${c.base.primary}`, borderRadius: 8 }}
        pressEffect
        onPress={onReset}
      >
        <span style={{ ...label, color: c.base.primary }}>重置</span>
      </CustomButton>
      <CustomButton className={styles.confirm} height={45} decoration={{ color: c.base.primary, borderRadius: 8 }} pressEffect onPress={onConfirm}>
        <span style={{ ...label, color: c.base.white }}>确定</span>
      </CustomButton>
    </div>
  );
}
