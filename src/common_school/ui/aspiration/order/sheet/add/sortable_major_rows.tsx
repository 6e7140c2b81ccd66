import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { assetUrl, ip } from '../../../../../../common_base/app/config/image/global_image_path';
import styles from '../order_sheet.module.css';

export interface SortableMajorRowsProps {
  /** One key per row, in order. */
  readonly ids: ReadonlyArray<string>;
  /** Rows carry a drag handle. */
  readonly sortable: boolean;
  /** A drop: the row's old position and its new one, both in the list as it is. */
  readonly onMove: (from: number, to: number) => void;
  readonly renderRow: (index: number) => ReactNode;
}

/** Rows that a handle drags up or down; the row follows the finger and lands where it is let go. */
export function SortableMajorRows({ ids, sortable, onMove, renderRow }: SortableMajorRowsProps): ReactElement {
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  const [drag, setDrag] = useState<{ index: number; startY: number; dy: number } | undefined>(undefined);

  /** Where the dragged row's centre now falls among the rows' resting places. */
  const targetOf = (index: number, dy: number): number => {
    const boxes = rows.current.slice(0, ids.length).map((row) => row?.getBoundingClientRect());
    const own = boxes[index];
    if (!own) return index;
    const centre = own.top + own.height / 2 + dy;
    let target = 0;
    boxes.forEach((box, i) => {
      if (box && i !== index && centre > box.top + box.height / 2) target += 1;
    });
    return target;
  };

  const onPointerDown = (index: number) => (event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ index, startY: event.clientY, dy: 0 });
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    if (drag) setDrag({ ...drag, dy: event.clientY - drag.startY });
  };
  const onPointerUp = () => {
    if (!drag) return;
    const to = targetOf(drag.index, drag.dy);
    setDrag(undefined);
    if (to !== drag.index) onMove(drag.index, to);
  };

  return (
    <div>
      {ids.map((id, index) => (
        <div
          key={id}
          ref={(row) => {
            rows.current[index] = row;
          }}
          className={styles.majorRow}
          data-row={id}
          style={
            drag?.index === index
              ? { transform: `translateY(${drag.dy}px)`, position: 'relative', zIndex: 1, boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }
              : undefined
          }
        >
          {renderRow(index)}
          {sortable && (
            <button
              type="button"
              className={styles.handle}
              aria-label="拖动排序"
              onPointerDown={onPointerDown(index)}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={() => setDrag(undefined)}
            >
              <img className={styles.handle} src={assetUrl(ip().school.aspiration.file('aspiration_recommend_sort_inner.png'))} alt="" />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
