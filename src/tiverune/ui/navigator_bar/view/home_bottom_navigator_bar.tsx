/*
 * Draws the tab bar from one table of labels and pictures. A row's position is both the number
 * reported on a tap and the one compared with the selected tab, so the rows must keep the order of
 * the host's pages. The bar holds no state: the highlight moves once the parent passes a new
 * selected index.
 */
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import styles from './home_bottom_navigator_bar.module.css';

/** Tab labels with their pictures (one for the raised centre item), in bar order. */
export const TAB_PICTURES: ReadonlyArray<readonly [label: string, pictures: readonly string[]]> = [
  ['首页', ['tabbar_item1_normal.png', 'tabbar_item1_select.png']],
  ['查大学', ['tabbar_item2_normal.png', 'tabbar_item2_select.png']],
  ['模拟Marvolen', ['tabbar_item_center.png']],
  ['查专业', ['tabbar_item3_normal.png', 'tabbar_item3_select.png']],
  ['我的', ['tabbar_item4_normal.png', 'tabbar_item4_select.png']],
];

export const info: readonly string[] = TAB_PICTURES.map(([label]) => label);

/**
 * This row has a single picture, so it needs the separate branch below, which never asks for a
 * second one.
 */
const CENTRE = 2;

const tabbarPicture = (name: string) => assetUrl(ip().base.tabbar.file(name));

export function HomeBottomNavigatorBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <nav className={styles.bar} role="tablist">
      {TAB_PICTURES.map(([label, pictures], index) => {
        // With selected 1, row 1 takes its second picture and the other side items their first;
        // the centre keeps its one picture and changes by class alone.
        const isSelected = index === selected;
        const className = `${styles.item} ${isSelected ? styles.selected : ''} ${index === CENTRE ? styles.centre : ''}`;
        return (
          <button key={label} type="button" role="tab" aria-selected={isSelected} className={className} onClick={() => onTap(index)}>
            {index === CENTRE ? (
              <>
                <span className={styles.circle}>
                  <img className={styles.centreIcon} src={tabbarPicture(pictures[0])} alt="" draggable={false} />
                </span>
                <span className={`${styles.label} ${styles.centreLabel}`}>{label}</span>
              </>
            ) : (
              <>
                <img className={styles.icon} src={tabbarPicture(pictures[isSelected ? 1 : 0])} alt="" draggable={false} />
                <span className={styles.label}>{label}</span>
              </>
            )}
          </button>
        );
      })}
    </nav>
  );
}
