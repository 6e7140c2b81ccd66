/*
 * Draws a vertical list whose rows can be reordered by a handle, without owning the order itself.
 * The drag context works out which row was dropped on which and reports both positions through
 * onMove; the parent then has to pass the ids in their new order. Row contents come from
 * renderRow, so the parent's data must line up with ids by index, and the ids must be unique
 * because they serve as React keys and as drag identities.
 */
import type { ReactElement, ReactNode } from 'react';
import { closestCenter, DndContext, KeyboardSensor, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { assetUrl, ip } from '../../../../../../common_base/app/config/image/global_image_path';
import styles from '../order_sheet.module.css';

export interface SortableMajorRowsProps {
  /** One key per row, in order. */
  readonly ids: ReadonlyArray<string>;
  /** Rows carry a drag handle. */
  readonly sortable: boolean;
  /** A drop: the row's old position and its new one, both in the list as it is. */
  readonly onMove: (from: number, to: number) => void;
  /**
   * Called with the row's present index in ids on each render of the list.
   */
  readonly renderRow: (index: number) => ReactNode;
}

/** Rows that their handle drags up or down, by touch, mouse or keyboard; a drop reports the move. */
export function SortableMajorRows({ ids, sortable, onMove, renderRow }: SortableMajorRowsProps): ReactElement {
  // A touch must rest for 120 ms without moving more than 8 px, which keeps a quick swipe from
  // becoming a drag. A mouse must travel 4 px, so a plain click does not pick the row up.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: 120, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // No target, or a row dropped on itself, means there is no move to report.
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    // Both indexes refer to the order before the drop: in [a, b, c], dropping a on c reports 0 and
    // 2. An id no longer in the list gives -1 and is ignored.
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) onMove(from, to);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
        {ids.map((id, index) => (
          <SortableRow key={id} id={id} sortable={sortable}>
            {renderRow(index)}
          </SortableRow>
        ))}
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({ id, sortable, children }: { id: string; sortable: boolean; children: ReactNode }): ReactElement {
  // The listeners and the activator ref go to the handle and not to the row, so a tap on a control
  // inside the row does not start a drag. The hook needs one call per row, hence a component of
  // its own.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id, disabled: !sortable });
  return (
    <div
      ref={setNodeRef}
      className={styles.majorRow}
      data-row={id}
      style={{ transform: CSS.Transform.toString(transform), transition, position: 'relative', zIndex: isDragging ? 1 : undefined }}
    >
      {children}
      {sortable && (
        <button type="button" ref={setActivatorNodeRef} className={styles.handle} aria-label="拖动排序" {...attributes} {...listeners}>
          <img className={styles.handle} src={assetUrl(ip().school.aspiration.file('aspiration_recommend_sort_inner.png'))} alt="" />
        </button>
      )}
    </div>
  );
}
