import { createContext, useCallback, useContext, useMemo, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import type { NavContext } from '../../common_base/router/application';
import { navigatorKey, useBuildContext, useOptionalBuildContext, type Navigator } from '../../platform/router';
import styles from './bottom_panel_route.module.css';

/** A downward drag this far (CSS pixels) closes a panel when the finger lifts. */
const CLOSE_DRAG = 80;
/** Movement below this is still a tap. */
const TOUCH_SLOP = 8;

export interface BottomPanelOptions {
  /** A downward drag on the panel closes it. */
  readonly draggable?: boolean;
  /** Space kept free above the panel, as a CSS length; none: the panel grows with its content. */
  readonly maxHeight?: string;
  readonly name?: string;
}

interface PanelScope {
  close(value?: unknown): void;
}

const PanelContext = createContext<PanelScope | null>(null);

/** The panel the calling control is shown in. */
export function useBottomPanel(): PanelScope {
  const scope = useContext(PanelContext);
  if (!scope) throw new Error('useBottomPanel is meant for content shown by showBottomPanel');
  return scope;
}

/** The navigator of `context`, else the root one. */
export function navigatorOf(context: NavContext): Navigator {
  const navigator = context?.navigator ?? navigatorKey.currentState;
  if (!navigator) throw new Error('No navigator is shown yet');
  return navigator;
}

/** The calling control's context when it is shown on a route, else null (the root navigator). */
export function usePanelContext(): NavContext {
  return useOptionalBuildContext();
}

/**
 * Opens `content` as a modal panel at the bottom of the screen: a see-through route of the
 * navigator, so back closes it, over a dimmed mask that closes it when tapped. Settles with the
 * value the panel was closed with, or undefined however else it went.
 */
export function showBottomPanel<T = unknown>(context: NavContext, content: ReactElement, options: BottomPanelOptions = {}): Promise<T | undefined> {
  return navigatorOf(context).pushPage<T>({
    name: options.name,
    opaque: false,
    transition: 'none',
    builder: () => (
      <BottomPanelFrame draggable={options.draggable ?? true} maxHeight={options.maxHeight}>
        {content}
      </BottomPanelFrame>
    ),
  });
}

function BottomPanelFrame({ draggable, maxHeight, children }: { draggable: boolean; maxHeight?: string; children: ReactNode }) {
  const context = useBuildContext();
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; startY: number; dy: number } | null>(null);
  const dragged = useRef(false);

  const close = useCallback(
    (value?: unknown) => {
      if (!context.mounted) return;
      const { navigator, route } = context;
      if (navigator.currentRoute === route) navigator.pop(value);
      else navigator.removeRoute(route);
    },
    [context],
  );
  const scope = useMemo(() => ({ close }), [close]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggable || event.isPrimary === false || drag.current) return;
    drag.current = { id: event.pointerId, startY: event.clientY, dy: 0 };
    dragged.current = false;
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    current.dy = Math.max(0, event.clientY - current.startY);
    if (current.dy > TOUCH_SLOP) dragged.current = true;
    if (dragged.current) setOffset(current.dy);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    if (current.dy >= CLOSE_DRAG) close();
    else setOffset(0);
  };

  return (
    <PanelContext.Provider value={scope}>
      <div className={styles.frame}>
        <div className={styles.mask} data-testid="panel-mask" onClick={() => close()} />
        <div
          role="dialog"
          aria-modal="true"
          className={styles.panel}
          style={{ maxHeight, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          // The lift that ends a drag is no tap on what lies under the finger.
          onClickCapture={(event) => {
            if (!dragged.current) return;
            dragged.current = false;
            event.stopPropagation();
            event.preventDefault();
          }}
        >
          {children}
        </div>
      </div>
    </PanelContext.Provider>
  );
}
