import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { BaseSize } from '../../../../common_base/app/res/size/base_size';
import { BaseTxtStyle } from '../../../../common_base/app/res/style/base_txt_style';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { MyAspirationOrderAlternativePage } from './alternative/my_aspiration_order_alternative_page';
import { MyAspirationOrderPrecisePage } from './precise/my_aspiration_order_precise_page';
import { PushToAddProvider } from './push_to_add_provider';
import styles from './my_aspiration_order_page.module.css';

/** Fill and accent of each tab: the precise part in red, the alternative part in orange. */
const TABS = [
  { title: '精准志愿', fill: [0xff, 0xd9, 0xdd], accent: [0xee, 0x01, 0x02] },
  { title: '备选志愿', fill: [0xff, 0xf4, 0xe1], accent: [0xf3, 0x7e, 0x23] },
] as const;
const WHITE = [0xff, 0xff, 0xff] as const;
const GREY = [0x66, 0x66, 0x66] as const;
/** A horizontal swipe this long (CSS pixels) turns the tab. */
const SWIPE_DISTANCE = 50;

type Rgb = readonly [number, number, number];
const lerp = (a: Rgb, b: Rgb, t: number) => `rgb(${a.map((x, i) => Math.round(x + (b[i] - x) * t)).join(', ')})`;

/**
 * "我的志愿单": the list in use in two tabs, "精准志愿" and "备选志愿". Only the tab on screen is
 * built, so coming back to a tab loads it again. `flag` true makes "添加志愿" open the
 * recommendations in place of this page; without it "添加志愿" goes back.
 */
export function MyAspirationOrderPage({ flag }: { flag?: boolean }): ReactElement {
  const [index, setIndex] = useState(0);
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch.current = point ? { x: point.clientX, y: point.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = undefined;
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(point.clientY - start.y)) return;
    setIndex(dx < 0 ? 1 : 0);
  };
  const background = `linear-gradient(to bottom, ${lerp(TABS[0].fill, TABS[1].fill, index)} 0%, #F3F5F7 50%)`;
  return (
    <PushToAddProvider pushToAdd={flag === true}>
      <div className={styles.page} style={{ background }}>
        <DefaultAppBar title="我的志愿单" centerTitle backgroundColor="transparent" elevation={0} titleStyle={BaseTxtStyle.color_22(BaseSize.font_17_dp)} />
        <div className={styles.tabs} role="tablist">
          {TABS.map((tab, i) => {
            const t = Math.abs(index - i);
            return (
              <button
                key={tab.title}
                type="button"
                role="tab"
                aria-selected={index === i}
                className={styles.tab}
                style={{
                  borderColor: lerp(tab.accent, WHITE, t),
                  backgroundColor: lerp(tab.fill, WHITE, t),
                  color: lerp(tab.accent, GREY, t),
                  fontWeight: t === 0 ? 700 : 500,
                }}
                onClick={() => setIndex(i)}
              >
                {tab.title}
              </button>
            );
          })}
        </div>
        <div className={styles.body} role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {index === 0 ? <MyAspirationOrderPrecisePage key="precise" /> : <MyAspirationOrderAlternativePage key="alternative" />}
        </div>
      </div>
    </PushToAddProvider>
  );
}
