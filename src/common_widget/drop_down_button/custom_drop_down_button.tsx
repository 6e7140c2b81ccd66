import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { valueEquals } from '../../platform/equality';
import { navigatorKey, useNavigator, useOptionalNavigator, type Navigator } from '../../platform/router';
import type { CustomDropItemBean } from './custom_drop_item_bean';
import styles from './custom_drop_down_button.module.css';

export interface CustomDropDownButtonProps<T> {
  /** In menu order. */
  readonly items: readonly CustomDropItemBean<T>[];
  /** The value shown as chosen; one of the items' values. */
  readonly value: T;
  readonly onChanged: (value: T) => void;
}

/** The menu's space above its first row, in CSS pixels. */
const MENU_PADDING = 8;
/** Space the menu keeps from the screen's edges, in CSS pixels. */
const SCREEN_MARGIN = 8;

/** The navigator of the route the control is on, else the root one. */
function useNearestNavigator(): Navigator | null {
  return useOptionalNavigator() ?? navigatorKey.currentState;
}

/**
 * A small bordered box showing the chosen item and an arrow; a tap opens a menu of all items
 * over it. A choice is reported to the owner and then shown; a tap beside the menu or back
 * closes it with no choice.
 */
export function CustomDropDownButton<T>({ items, value, onChanged }: CustomDropDownButtonProps<T>): ReactElement {
  const navigator = useNearestNavigator();
  const menuKey = useRef<HTMLButtonElement>(null);
  const [dropdownItem, setDropdownItem] = useState(value);
  const [builtWith, setBuiltWith] = useState(value);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A different value from the owner replaces what is shown; the same one leaves the last choice.
  if (!valueEquals(builtWith, value)) {
    setBuiltWith(value);
    setDropdownItem(value);
  }

  const chosen = items.find((item) => valueEquals(item.value, dropdownItem));

  const open = async () => {
    const box = menuKey.current;
    if (!box || !navigator) return;
    const anchor = box.getBoundingClientRect();
    const picked = await navigator.pushPage<{ value: T }>({
      name: 'menu:dropDown',
      opaque: false,
      transition: 'none',
      builder: () => <DropDownMenu items={items} current={dropdownItem} anchor={anchor} />,
    });
    if (!picked) return;
    onChanged(picked.value);
    if (alive.current) setDropdownItem(picked.value);
  };

  return (
    <button ref={menuKey} type="button" className={styles.box} aria-haspopup="menu" onClick={() => void open()}>
      <span className={styles.label} style={{ fontSize: BaseSize.font_14_dp }}>
        {chosen?.label ?? ''}
      </span>
      <ArrowDown size={BaseSize.font_14_dp} />
    </button>
  );
}

function ArrowDown({ size }: { size: number }) {
  return (
    <svg className={styles.arrow} width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

function DropDownMenu<T>({ items, current, anchor }: { items: readonly CustomDropItemBean<T>[]; current: T; anchor: DOMRect }) {
  const navigator = useNavigator();
  const layer = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const currentIndex = Math.max(
    0,
    items.findIndex((item) => valueEquals(item.value, current)),
  );

  // Over the box, with the current row on top of it, kept inside the screen.
  useLayoutEffect(() => {
    const frame = layer.current?.getBoundingClientRect();
    const box = menu.current;
    if (!frame || !box) return;
    const row = box.querySelector<HTMLElement>('[role="menuitemradio"]');
    const rowHeight = row?.offsetHeight ?? 0;
    const width = box.offsetWidth;
    const height = box.offsetHeight;
    const wantedTop = anchor.top - frame.top - MENU_PADDING - currentIndex * rowHeight;
    const wantedLeft = anchor.left - frame.left;
    const top = Math.max(SCREEN_MARGIN, Math.min(wantedTop, frame.height - height - SCREEN_MARGIN));
    const left = Math.max(SCREEN_MARGIN, Math.min(wantedLeft, frame.width - width - SCREEN_MARGIN));
    setPlace({ top: Number.isFinite(top) ? top : 0, left: Number.isFinite(left) ? left : 0 });
    box.querySelector<HTMLElement>('[aria-checked="true"]')?.scrollIntoView?.({ block: 'nearest' });
  }, [anchor, currentIndex]);

  const close = (value?: { value: T }) => {
    if (navigator.currentRoute?.name === 'menu:dropDown') navigator.pop(value);
  };

  return (
    <div ref={layer} className={styles.layer} onClick={() => close()}>
      <div
        ref={menu}
        role="menu"
        className={styles.menu}
        style={{ minWidth: Math.max(anchor.width, 0) || undefined, left: place?.left ?? 0, top: place?.top ?? 0, visibility: place ? 'visible' : 'hidden' }}
        onClick={(event) => event.stopPropagation()}
      >
        {items.map((item, index) => {
          const isCurrent = index === currentIndex;
          return (
            <button
              key={`${index}:${item.label}`}
              type="button"
              role="menuitemradio"
              aria-checked={isCurrent}
              aria-disabled={!item.enabled}
              className={[styles.row, isCurrent ? styles.current : '', item.enabled ? '' : styles.disabled].filter(Boolean).join(' ')}
              style={{ fontSize: BaseSize.font_14_dp }}
              onClick={() => {
                if (item.enabled) close({ value: item.value });
              }}
            >
              {item.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
