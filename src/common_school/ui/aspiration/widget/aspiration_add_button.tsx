/*
 * Draws one button per entry of a fixed list, each tinted in its entry's own colour. A click on
 * either calls the same callback with no argument, so the parent cannot tell which button was
 * used.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../../common_base/app/config/color/argb';
import styles from './aspiration_item.module.css';
import { TintedIcon } from './tinted_icon';

/** The two add buttons of a result, in this order. */
export class AspirationAddButtonType {
  static readonly fuzzy = new AspirationAddButtonType('备选', 0xfff37e23);
  static readonly precise = new AspirationAddButtonType('精准', 0xffee0102);
  /**
   * Drawing follows this order, and the names must stay distinct because they serve as React keys.
   */
  static readonly values: readonly AspirationAddButtonType[] = [AspirationAddButtonType.fuzzy, AspirationAddButtonType.precise];

  private constructor(
    readonly name: string,
    readonly color: number,
  ) {}
}

/** "备选志愿" and "精准志愿": both add the result the same way. */
export function AspirationAddButton({ onAdd }: { onAdd: () => void }): ReactElement {
  return (
    <div className={styles.addRow}>
      {AspirationAddButtonType.values.map((type) => {
        // One converted value paints the text, the border and the icon, so the three cannot drift
        // apart.
        const color = argb(type.color);
        return (
          <button key={type.name} type="button" className={styles.addButton} style={{ color, borderColor: color }} onClick={() => onAdd()}>
            <TintedIcon file="aspiration_recommend_item_add_icon.png" color={color} className={styles.addIcon} />
            {`${type.name}志愿`}
          </button>
        );
      })}
    </div>
  );
}
