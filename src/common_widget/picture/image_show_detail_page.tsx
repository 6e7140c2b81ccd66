import { ImageViewer } from 'antd-mobile';
import { useCallback, useRef, type PointerEvent } from 'react';
import { useBuildContext } from '../../platform/router';
import styles from './image_show_detail_page.module.css';

export interface ImageShowDetailPageProps {
  readonly url: string;
  /** The page to start on. */
  readonly index?: number;
}

/** Movement (CSS pixels) and time within which a touch is still a tap. */
const TAP_SLOP = 10;
const TAP_MS = 1000;

/** The picture full screen on black: pinch to zoom, drag to pan, a tap closes the page. */
export function ImageShowDetailPage({ url }: ImageShowDetailPageProps) {
  const context = useBuildContext();
  const close = useCallback(() => {
    if (context.navigator.currentRoute === context.route) context.navigator.pop();
  }, [context]);

  // A tap is one finger going down and up in place; pinches and pans are the viewer's.
  const touches = useRef(new Map<number, { x: number; y: number; at: number }>());
  const tapping = useRef(false);
  const tapped = useRef(false);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    touches.current.set(event.pointerId, { x: event.clientX, y: event.clientY, at: Date.now() });
    tapping.current = touches.current.size === 1;
    tapped.current = false;
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const start = touches.current.get(event.pointerId);
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) tapping.current = false;
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const start = touches.current.get(event.pointerId);
    touches.current.delete(event.pointerId);
    if (!start || !tapping.current || touches.current.size > 0) return;
    tapping.current = false;
    tapped.current = Date.now() - start.at < TAP_MS && Math.hypot(event.clientX - start.x, event.clientY - start.y) <= TAP_SLOP;
  };
  // Closed on the click that ends the tap, not before it: the click would land on the screen below.
  const click = () => {
    if (!tapped.current) return;
    tapped.current = false;
    close();
  };
  const cancel = (event: PointerEvent<HTMLDivElement>) => {
    touches.current.delete(event.pointerId);
    tapping.current = false;
  };

  return (
    <div
      className={styles.page}
      role="dialog"
      aria-label="查看图片"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClickCapture={click}
    >
      <ImageViewer visible image={url} getContainer={null} imageRender={(image, { ref }) => <img ref={ref} src={image} alt="" draggable={false} />} />
    </div>
  );
}
