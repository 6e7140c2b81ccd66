import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import styles from './choice_major_bottom_sheet.module.css';

const tabPicture = (name: string) => `url("${assetUrl(ip().school.aspiration.file(`${name}.png`))}")`;

export interface ChoiceMajorTabBarProps {
  /** One title per group. */
  readonly tabs: readonly string[];
  /** The scrolling row of group pages the tabs follow. */
  readonly pagesRef: RefObject<HTMLDivElement | null>;
  /** The group the holder shows. */
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

/**
 * The "院校专业组" tab row: each tab fades between its selected and plain look as the pages move,
 * and the row keeps the shown group's tab centred.
 */
export function ChoiceMajorTabBar({ tabs, pagesRef, selectedIndex, onTap }: ChoiceMajorTabBarProps): ReactElement {
  const rowRef = useRef<HTMLDivElement>(null);
  // Where the pages stand: the index of the page on show, fractional while a swipe runs. Only the
  // bar follows every frame of a swipe; the pages themselves do not render again.
  const [position, setPosition] = useState(selectedIndex);
  useEffect(() => {
    // Where the pages cannot be measured the bar shows the holder's group as it is.
    const pages = pagesRef.current;
    setPosition(pages && pages.clientWidth > 0 ? pages.scrollLeft / pages.clientWidth : selectedIndex);
  }, [pagesRef, selectedIndex]);
  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return undefined;
    let frame = 0;
    const follow = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (pages.clientWidth > 0) setPosition(pages.scrollLeft / pages.clientWidth);
      });
    };
    pages.addEventListener('scroll', follow, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      pages.removeEventListener('scroll', follow);
    };
  }, [pagesRef]);

  useEffect(() => {
    const row = rowRef.current;
    const tab = row?.children[selectedIndex] as HTMLElement | undefined;
    if (!row || !tab || typeof row.scrollTo !== 'function') return;
    row.scrollTo({ left: tab.offsetLeft - row.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [selectedIndex, tabs.length]);

  return (
    <div className={styles.tabBar}>
      <div className={styles.tabLabel}>{'院校\n专业组'}</div>
      <div ref={rowRef} className={styles.tabRow} role="tablist" aria-label="院校专业组">
        {tabs.map((title, index) => {
          const away = Math.min(1, Math.max(0, Math.abs(position - index)));
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selectedIndex}
              aria-label={title.trim() === '' ? `专业组${index + 1}` : title}
              className={styles.tab}
              onClick={() => onTap(index)}
            >
              <span className={styles.tabLook} style={{ opacity: 1 - away, color: '#EE0102', backgroundImage: tabPicture('choice_major_tab_bg_selected') }}>
                {title}
              </span>
              <span className={styles.tabLook} style={{ opacity: away, color: '#999999', backgroundImage: tabPicture('choice_major_tab_bg') }}>
                {title}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
