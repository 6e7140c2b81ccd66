import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MutableRefObject,
  type RefObject,
  type ReactElement,
} from 'react';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MeasuringStrategy,
  MouseSensor,
  TouchSensor,
  useDndContext,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Announcements,
  type ClientRect,
  type MeasuringConfiguration,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { defaultRangeExtractor, observeElementOffset, useVirtualizer, type Range, type VirtualizerOptions } from '@tanstack/react-virtual';
import { valueEquals } from '../../../../platform/equality';
import { afterNextPaint } from '../../../../platform/idle';
import { ScreenUtil } from '../../../../platform/screen';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../../../platform/bloc';
import { useBuildContext, type BuildContext } from '../../../../platform/router';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { NotFoundPage } from '../../../../common_base/router/not_found_page';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { BaseEmptyWidget } from '../../../../common_widget/empty/base_empty_widget';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { RefreshLoading } from '../../../../common_widget/refresh/refresh_status_widget';
import { Toast } from '../../../../common_widget/toast/toast';
import type { MajorInfoDataBean } from '../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../bean/volunt_school_resp_bean';
import { MyAspirationOrderPrecisePageBloc } from '../order/precise/bloc/my_aspiration_order_precise_page_bloc';
import {
  OrderPreciseDeleteEvent,
  OrderPreciseDeleteGroupEvent,
  OrderPreciseSortEvent,
  OrderPreciseSortGroupEvent,
} from '../order/precise/bloc/my_aspiration_order_precise_page_event';
import type { MyAspirationOrderPrecisePageState, PreciseSlot } from '../order/precise/bloc/my_aspiration_order_precise_page_state';
import { DeleteAspirationBottomSheet } from '../order/sheet/delete_aspiration_bottom_sheet';
import { AspirationRepository, CurrentAspirationType } from '../repository/aspiration_repository';
import { useDropStaleCaret } from '../widget/drop_stale_caret';
import { TintedIcon } from '../widget/tinted_icon';
import styles from './aspiration_list_edit.module.css';

const aspirationPicture = (name: string) => assetUrl(ip().school.aspiration.file(name));
const EMPTY_TITLE = '未添加志愿';
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Rows move up and down only. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });
const dragModifiers = [verticalOnly];

/**
 * A slot card fills its row but for the gap below it, and the row is never moved by a transform:
 * the card's place in the list is the row's box less that gap, read without asking for the card's
 * computed transform at each measure.
 */
function slotRect(card: HTMLElement): ClientRect {
  const row = card.parentElement ?? card;
  const { top, left, width, height } = row.getBoundingClientRect();
  const cardHeight = row === card ? height : Math.min(height, card.offsetHeight);
  return { top, left, width, height: cardHeight, bottom: top + cardHeight, right: left + width };
}

/**
 * The list scrolls under a slot held near its edge once a frame, at the kit's own top speed
 * (ten pixels every five milliseconds), rather than every five milliseconds: each step scrolls
 * the list and restyles the cards under it, and three of those in a frame made it a long one.
 */
const slotAutoScroll = { interval: 16, acceleration: 32 };

/**
 * The slots' places are measured before a drag, while the list rests (when slots come and go, or the
 * list's layout changes: see `SlotPlaces`), not in the task that starts the drag, where the kit
 * would measure them all twice over. A place measured before stays true as the list scrolls: the
 * kit follows the scroll offsets of the list since the measure.
 */
const slotMeasuring: MeasuringConfiguration = {
  draggable: { measure: slotRect },
  droppable: { measure: slotRect, strategy: MeasuringStrategy.BeforeDragging },
};

/**
 * A drag starts from a handle only: a long press on a touch screen (so that a swipe over the handle
 * still scrolls), a short move with a mouse, or the keyboard.
 */
class TransitionTouchSensor extends TouchSensor {
  constructor(props: ConstructorParameters<typeof TouchSensor>[0]) {
    // The drop too: the touch's end only hands the kit its end, and the list is drawn at rest in
    // tasks after it (the drop callback, which records the move, still runs within the touch's end).
    // Each move of the finger as well: the slots near the screen are drawn for it in slices the
    // browser can interleave with its frames, and moves that come while one is drawn are drawn
    // together after it. A drop lands where the slots were last drawn, as the user saw them.
    super({
      ...props,
      onStart: (coordinates) => startTransition(() => props.onStart(coordinates)),
      onMove: (coordinates) => startTransition(() => props.onMove(coordinates)),
      onEnd: () => startTransition(() => props.onEnd()),
      onCancel: () => startTransition(() => props.onCancel()),
    });
  }
}

/**
 * The sensors' options, one object each for the page's life: the kit keeps its sensors, and with them
 * the listeners it hands every handle, only while these stay the same objects, and new listeners
 * would draw every slot's content again at each redraw of the list.
 */
const touchOptions = { activationConstraint: { delay: 180, tolerance: 8 } };
const mouseOptions = { activationConstraint: { distance: 4 } };
const keyboardOptions = { coordinateGetter: sortableKeyboardCoordinates };

function useDragSensors() {
  return useSensors(useSensor(TransitionTouchSensor, touchOptions), useSensor(MouseSensor, mouseOptions), useSensor(KeyboardSensor, keyboardOptions));
}

/** What a screen reader says while a row is dragged, in the page's language; rows are named by their position. */
function accessibilityFor(ids: readonly UniqueIdentifier[], noun: string) {
  const place = (id: UniqueIdentifier | undefined) => (id === undefined ? 0 : ids.indexOf(id) + 1);
  const announcements: Announcements = {
    onDragStart: ({ active }) => `已拿起第${place(active.id)}个${noun}`,
    onDragOver: ({ active, over }) => (over ? `第${place(active.id)}个${noun}移到了第${place(over.id)}个的位置` : undefined),
    onDragEnd: ({ active, over }) => (over ? `第${place(active.id)}个${noun}已放在第${place(over.id)}个的位置` : `第${place(active.id)}个${noun}已放下`),
    onDragCancel: ({ active }) => `已取消拖动，第${place(active.id)}个${noun}回到原位`,
  };
  return { announcements, screenReaderInstructions: { draggable: `按空格键拿起${noun}，用上下方向键移动，再按空格键放下，按 Esc 取消` } };
}

/** The id of each slot: the entry's where it holds one, else its place. */
const slotIdsOf = (list: ReadonlyArray<PreciseSlot>): string[] => list.map((entry, i) => (entry ? `group-${entry.id}` : `slot-${i}`));

/** The final index of a dropped row, from the row ids of its list. */
function dropIndices(event: DragEndEvent, ids: readonly UniqueIdentifier[]): [number, number] | undefined {
  const { active, over } = event;
  if (!over) return undefined;
  const from = ids.indexOf(active.id);
  const to = ids.indexOf(over.id);
  return from < 0 || to < 0 || from === to ? undefined : [from, to];
}

/**
 * Whether a slot is being dragged, for the cards drawn meanwhile. A card that scrolls in under a
 * dragged slot draws its majors without a drag of their own (no second drag can start during one;
 * mounting one per card is most of a card's cost while the list scrolls under the finger), and
 * takes it on after the drop, one card a frame: each card's drag, mounted, measures its majors, and
 * several in one task made a long one. Cards drawn before keep theirs, so the start of a drag
 * redraws none.
 */
class GroupDrag {
  private readonly ended = new Set<() => void>();
  private dragging = false;
  private cancelNext: (() => void) | undefined;

  get active(): boolean {
    return this.dragging;
  }

  set(active: boolean): void {
    if (this.dragging === active) return;
    this.dragging = active;
    this.cancelNext?.();
    this.cancelNext = undefined;
    if (!active) this.releaseNext();
  }

  /** Calls `listener` once the drag in progress ends, after those waiting before it; answers the call that stops it. */
  onEnd(listener: () => void): () => void {
    this.ended.add(listener);
    return () => this.ended.delete(listener);
  }

  private releaseNext(): void {
    const [next] = this.ended;
    if (!next) return;
    this.ended.delete(next);
    next();
    this.cancelNext = afterNextPaint(() => {
      this.cancelNext = undefined;
      this.releaseNext();
    });
  }
}

const GroupDragContext = createContext<GroupDrag | undefined>(undefined);

/**
 * "编辑志愿单": the precise part of the list in use, with its slots and the majors inside each
 * dragged into a new order and deleted. Every change goes as one event to the precise tab's holder,
 * which this page shows and never creates or closes; the precise tab beneath it gives the feedback.
 */
export function AspirationListEdit({ holder }: { holder: object }): ReactElement {
  if (!(holder instanceof MyAspirationOrderPrecisePageBloc)) return <NotFoundPage />;
  return (
    <BlocProvider value={holder}>
      <AspirationListEditPage />
    </BlocProvider>
  );
}

const loadFailed = (previous: MyAspirationOrderPrecisePageState, current: MyAspirationOrderPrecisePageState) =>
  previous.status !== current.status && current.status === FormzStatus.submissionFailure;

function AspirationListEditPage(): ReactElement {
  const bloc = useBloc(MyAspirationOrderPrecisePageBloc);
  const status = useBlocSelector(bloc, (state) => state.status);
  const msg = useBlocSelector(bloc, (state) => state.msg);
  useBlocListener(bloc, (state) => Toast.toast(state.msg), loadFailed);
  useDropStaleCaret();

  let body: ReactElement | null = null;
  if (status === FormzStatus.submissionSuccess) body = <GroupList />;
  else if (status === FormzStatus.submissionFailure)
    body = (
      <div className={styles.centre}>
        <BaseEmptyWidget imagePath={ip().widget.empty.file('nodata_common.png')} title={msg} />
      </div>
    );
  else if (status === FormzStatus.submissionInProgress) body = <RefreshLoading />;

  return (
    <div className={styles.page}>
      <DefaultAppBar title="编辑志愿单" />
      <div className={styles.tip}>
        <TintedIcon file="aspiration_recommend_tip_icon.png" color="#F37E23" className={styles.tipIcon} />
        <span>操作说明:点击左侧删除按钮可删除志愿，长按右侧排序按钮可上下拖动调整志愿顺序</span>
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * The list's scroll offset for the virtualizer, handed on in a transition: the cards that a scroll
 * brings near are drawn in slices between the browser's frames, not in one render at the scroll
 * event's priority. While a slot is dragged near the list's edge, the list scrolls at every frame.
 */
const offsetInTransition: VirtualizerOptions<HTMLDivElement, Element>['observeElementOffset'] = (instance, onOffset) =>
  observeElementOffset(instance, (offset, isScrolling) => startTransition(() => onOffset(offset, isScrolling)));

/** A first guess at a slot card's height in design units, before it is measured: header, then a row per major position. */
function estimatedUnits(entry: VoluntSchoolRespBean | undefined): number {
  const majors = entry?.preciseMajorList?.length ?? 0;
  return 56 + (majors > 0 ? 18 + majors * 38 : 0);
}

/**
 * The slots, drawn only near the visible part of the list (a list of a hundred slots with their
 * majors would otherwise redraw every card at each step of a drag). The card being dragged stays
 * drawn while the list scrolls under it.
 */
function GroupList(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(MyAspirationOrderPrecisePageBloc);
  // A new list (a saved move, an edit) is drawn in React's interruptible time, not in the task
  // that brings its answer. A drop meanwhile is placed by the holder's own list (see `onDragEnd`).
  const preciseList = useSlotsInTransition(bloc);
  const majorsFixed = context.read(AspirationRepository).currentAspirationType === CurrentAspirationType.major;
  // A slot holding an entry is known by the entry, an empty one by its place: when the saved order
  // comes back, the cards of the entries that moved are moved along with their majors, and only
  // their numbers are drawn again.
  const ids = useMemo(() => slotIdsOf(preciseList), [preciseList]);
  const sensors = useDragSensors();
  const scroller = useRef<HTMLDivElement>(null);
  // The slot being dragged, kept drawn by the range below while the list scrolls under it. A ref,
  // not state: the start and the end of a drag then redraw no part of the list beyond the cards'
  // own drag state (the range is read anew at each scroll).
  const dragged = useRef<number | undefined>(undefined);
  const [groupDrag] = useState(() => new GroupDrag());
  const shield = useRef<HTMLDivElement>(null);
  const gap = ScreenUtil.w(10);

  const rangeExtractor = useCallback((range: Range) => {
    const shown = defaultRangeExtractor(range);
    const held = dragged.current;
    return held === undefined || shown.includes(held) ? shown : [...shown, held].sort((a, b) => a - b);
  }, []);
  const slotKey = useCallback((i: number) => ids[i], [ids]);
  const rows = useVirtualizer({
    count: preciseList.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => ScreenUtil.w(estimatedUnits(preciseList[i])) + gap,
    // The same function until the slots change: the list measures all its slots anew for another.
    getItemKey: slotKey,
    overscan: 1,
    // Cards that scroll in are drawn in React's own time, not inside the scroll event.
    useFlushSync: false,
    observeElementOffset: offsetInTransition,
    paddingStart: gap,
    paddingEnd: gap,
    rangeExtractor,
  });

  const accessibility = useMemo(() => accessibilityFor(ids, '院校专业组'), [ids]);
  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      // The places of the holder's list, which the list drawn may not show yet.
      const drop = dropIndices(event, slotIdsOf(bloc.state.preciseList));
      // The move goes out once the dropped slot has been drawn: its event shows the holder's
      // progress and sends the request, a task of its own after the drop's.
      if (drop) afterNextPaint(() => bloc.add(new OrderPreciseSortGroupEvent(drop[0], drop[1])));
    },
    [bloc],
  );

  const list = (
    <div ref={scroller} className={styles.scroller} data-edit-list>
      <GroupDragContext.Provider value={groupDrag}>
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={dragModifiers}
          measuring={slotMeasuring}
          autoScroll={slotAutoScroll}
          accessibility={accessibility}
          onDragEnd={onDragEnd}
        >
          <SlotDragWatch ids={ids} dragged={dragged} groupDrag={groupDrag} shield={shield} />
          <SlotPlaces ids={ids} totalSize={rows.getTotalSize()} />
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <div className={styles.canvas} style={{ height: rows.getTotalSize() }}>
              {rows.getVirtualItems().map((row) => (
                <div key={row.key} ref={rows.measureElement} data-index={row.index} className={styles.row} style={{ top: row.start, paddingBottom: gap }}>
                  <EditSchoolCard
                    id={ids[row.index]}
                    index={row.index}
                    entry={preciseList[row.index]}
                    majorsFixed={majorsFixed}
                    context={context}
                    bloc={bloc}
                  />
                </div>
              ))}
            </div>
          </SortableContext>
        </DndContext>
      </GroupDragContext.Provider>
      <div className={styles.bottomSpace} aria-hidden />
    </div>
  );
  return (
    <>
      {list}
      <div ref={shield} className={styles.dragShield} hidden aria-hidden />
    </>
  );
}

/**
 * The holder's slots as the list draws them. A new list is taken on in a transition, from the
 * holder's own notice: read through a store subscription, the list and the drag kit around it
 * would be drawn again at once inside the task that brings the answer, before the transition
 * that draws the new list. A list equal by value to the one drawn keeps its identity.
 */
function useSlotsInTransition(bloc: MyAspirationOrderPrecisePageBloc): ReadonlyArray<PreciseSlot> {
  const [slots, setSlots] = useState(() => bloc.state.preciseList);
  useEffect(() => {
    const take = (next: ReadonlyArray<PreciseSlot>) => startTransition(() => setSlots((drawn) => (drawn === next || valueEquals(drawn, next) ? drawn : next)));
    // A state that came between the first render and this subscription.
    take(bloc.state.preciseList);
    return bloc.subscribe((state) => take(state.preciseList));
  }, [bloc]);
  return slots;
}

/**
 * Follows the slot held in the drag context around it, once each of its states is drawn: a drag
 * that starts in a transition and is let go before that transition is drawn ends with no drop or
 * cancel callback, and its end must still be seen.
 */
interface SlotDragWatchProps {
  readonly ids: readonly string[];
  readonly dragged: MutableRefObject<number | undefined>;
  readonly groupDrag: GroupDrag;
  readonly shield: RefObject<HTMLDivElement>;
}

function SlotDragWatch({ ids, dragged, groupDrag, shield }: SlotDragWatchProps): null {
  const { active } = useDndContext();
  const held = active ? ids.indexOf(String(active.id)) : -1;
  useLayoutEffect(() => {
    dragged.current = held < 0 ? undefined : held;
    groupDrag.set(held >= 0);
    // While a slot is held, a clear layer over the list is what a resting mouse pointer is over: the
    // cards that move and scroll under it are then not hit-tested and told they are entered and
    // left at each frame. The finger's own events keep going to the handle it pressed.
    if (shield.current) shield.current.hidden = held < 0;
  }, [held, dragged, groupDrag, shield]);
  return null;
}

/**
 * Has the slots' places measured anew whenever the list's layout may have moved them without a slot
 * coming or going: new slots (a saved move, an edit), new heights of the slots drawn, the end of a
 * drag. During a drag the kit measures what it needs itself. The slots are named one by one: asked
 * for all at once, the kit would go on measuring them at every change of its own, the start of the
 * next drag too.
 */
function SlotPlaces({ ids, totalSize }: { ids: readonly string[]; totalSize: number }): null {
  const { measureDroppableContainers, active } = useDndContext();
  const resting = active === null;
  useEffect(() => {
    if (resting) measureDroppableContainers([...ids]);
  }, [ids, totalSize, resting, measureDroppableContainers]);
  return null;
}

function DeleteIcon({ size, label, onTap }: { size: number; label: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onClick={onTap}
      style={{ width: `calc(${size} * var(--du, 1px))`, height: `calc(${size} * var(--du, 1px))` }}
    >
      <img src={aspirationPicture('aspiration_recommend_delete_icon.png')} alt="" />
    </button>
  );
}

interface EditSchoolCardProps {
  readonly id: string;
  readonly index: number;
  readonly entry: VoluntSchoolRespBean | undefined;
  readonly majorsFixed: boolean;
  readonly context: BuildContext;
  readonly bloc: MyAspirationOrderPrecisePageBloc;
}

/**
 * The slots never change size while one is dragged, so the kit need not watch each of them for a
 * change of size during a drag (a watcher per slot, and a measure of the list after each report).
 */
const slotResizeObserver = { disabled: true };

/**
 * One slot as the drag sees it: the box that moves, around its content. Every step of a drag
 * redraws the slots near the screen for their place; their content is drawn again only when its own
 * props change (the dragged slot's handle, or a new entry).
 */
const EditSchoolCard = memo(function EditSchoolCard({ id, index, entry, majorsFixed, context, bloc }: EditSchoolCardProps): ReactElement {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
    disabled: !entry,
    attributes: { roleDescription: '可拖动排序' },
    resizeObserverConfig: slotResizeObserver,
  });
  return (
    <div
      ref={setNodeRef}
      className={isDragging ? `${styles.card} ${styles.lifted}` : styles.card}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-slot={index}
      aria-label={`院校专业组${index + 1}`}
    >
      <SlotContent
        index={index}
        entry={entry}
        majorsFixed={majorsFixed}
        context={context}
        bloc={bloc}
        handleRef={setActivatorNodeRef}
        handleAttributes={attributes}
        handleListeners={listeners}
      />
    </div>
  );
});

interface SlotContentProps extends Omit<EditSchoolCardProps, 'id'> {
  readonly handleRef: (element: HTMLElement | null) => void;
  readonly handleAttributes: Sortable['attributes'];
  readonly handleListeners: Sortable['listeners'];
}

/** One slot's content: its number, the delete icon and the handle when it holds an entry, and its majors. */
const SlotContent = memo(function SlotContent({
  index,
  entry,
  majorsFixed,
  context,
  bloc,
  handleRef,
  handleAttributes,
  handleListeners,
}: SlotContentProps): ReactElement {
  const title = entry?.enrollmentType || EMPTY_TITLE;
  const number = index + 1;
  // The majors ask for the slot's place when they are edited, so that a slot moved to another place
  // does not draw its majors again: the entry's place in the holder's list, which the list drawn
  // may not show yet, else the place drawn.
  const place = useRef({ index, id: entry?.id });
  useLayoutEffect(() => {
    place.current = { index, id: entry?.id };
  }, [index, entry]);
  const slotIndex = useCallback(() => {
    const { index: drawnAt, id } = place.current;
    const at = id === undefined ? -1 : bloc.state.preciseList.findIndex((slot) => slot?.id === id);
    return at >= 0 ? at : drawnAt;
  }, [bloc]);
  const onDelete = useCallback(async () => {
    if (!entry) return;
    if ((await DeleteAspirationBottomSheet.open(context, `删除院校专业组${twoDigits(number)}？`)) === true && context.mounted)
      bloc.add(new OrderPreciseDeleteGroupEvent(entry.id));
  }, [bloc, context, entry, number]);

  return (
    <>
      <div className={styles.cardHeader}>
        <span className={styles.badge}>{number}</span>
        {entry && <DeleteIcon size={16.5} label={`删除院校专业组${number}`} onTap={onDelete} />}
        <span className={styles.cardTitle}>{title}</span>
        {entry && (
          <button type="button" ref={handleRef} className={styles.handle} aria-label={`拖动院校专业组${number}`} {...handleAttributes} {...handleListeners}>
            <img src={aspirationPicture('aspiration_recommend_sort_outter.png')} alt="" />
          </button>
        )}
      </div>
      {entry && entry.preciseMajorList && entry.preciseMajorList.length > 0 && (
        <MajorList slotIndex={slotIndex} majors={entry.preciseMajorList} majorsFixed={majorsFixed} context={context} bloc={bloc} />
      )}
    </>
  );
});

interface MajorListProps {
  /** The slot's place in the list at the time of asking. */
  readonly slotIndex: () => number;
  readonly majors: ReadonlyArray<MajorInfoDataBean | undefined>;
  readonly majorsFixed: boolean;
  readonly context: BuildContext;
  readonly bloc: MyAspirationOrderPrecisePageBloc;
}

/**
 * The major positions of one slot, reordered among themselves. Drawn while a slot is dragged, they
 * are shown without their drag until the drop.
 */
const MajorList = memo(function MajorList(props: MajorListProps): ReactElement {
  const groupDrag = useContext(GroupDragContext);
  const [live, setLive] = useState(() => groupDrag?.active !== true);
  useEffect(() => {
    if (live || !groupDrag) return undefined;
    const takeDrag = () => startTransition(() => setLive(true));
    if (!groupDrag.active) {
      takeDrag();
      return undefined;
    }
    return groupDrag.onEnd(takeDrag);
  }, [groupDrag, live]);
  return live ? <SortableMajorList {...props} /> : <StillMajorList {...props} />;
});

function SortableMajorList({ slotIndex, majors, majorsFixed, context, bloc }: MajorListProps): ReactElement {
  const ids = useMemo(() => majors.map((_, i) => `item-${i}`), [majors]);
  const accessibility = useMemo(() => accessibilityFor(ids, '专业'), [ids]);
  const sensors = useDragSensors();
  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      const drop = dropIndices(event, ids);
      // As with a slot: the move goes out in a task after the drop has been drawn.
      if (drop) afterNextPaint(() => bloc.add(new OrderPreciseSortEvent(slotIndex(), drop[0], drop[1])));
    },
    [bloc, slotIndex, ids],
  );
  return (
    <div className={styles.majors}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={dragModifiers} accessibility={accessibility} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {majors.map((major, index) => (
            <EditSubjetItem
              key={ids[index]}
              id={ids[index]}
              slotIndex={slotIndex}
              index={index}
              major={major}
              editable={!!major && !majorsFixed}
              context={context}
              bloc={bloc}
            />
          ))}
        </SortableContext>
      </DndContext>
    </div>
  );
}

/** The same positions, the same controls, no drag. */
function StillMajorList({ slotIndex, majors, majorsFixed, context, bloc }: MajorListProps): ReactElement {
  return (
    <div className={styles.majors}>
      {majors.map((major, index) => (
        <MajorRow key={index} slotIndex={slotIndex} index={index} major={major} editable={!!major && !majorsFixed} context={context} bloc={bloc} />
      ))}
    </div>
  );
}

type EditSubjetItemProps = Omit<MajorRowProps, 'drag'> & { readonly id: string };

/** One major position that drags within its slot. */
const EditSubjetItem = memo(function EditSubjetItem({ id, ...row }: EditSubjetItemProps): ReactElement {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
    disabled: !row.editable,
    attributes: { roleDescription: '可拖动排序' },
  });
  return (
    <MajorRow
      {...row}
      drag={{ setNodeRef, setActivatorNodeRef, attributes, listeners, lifted: isDragging, style: { transform: CSS.Translate.toString(transform), transition } }}
    />
  );
});

type Sortable = ReturnType<typeof useSortable>;

interface MajorRowProps {
  readonly slotIndex: () => number;
  readonly index: number;
  readonly major: MajorInfoDataBean | undefined;
  readonly editable: boolean;
  readonly context: BuildContext;
  readonly bloc: MyAspirationOrderPrecisePageBloc;
  /** The row's drag, when it has one. */
  readonly drag?: {
    readonly setNodeRef: (element: HTMLElement | null) => void;
    readonly setActivatorNodeRef: (element: HTMLElement | null) => void;
    readonly attributes: Sortable['attributes'];
    readonly listeners: Sortable['listeners'];
    readonly lifted: boolean;
    readonly style: CSSProperties;
  };
}

/** One major position: "N." and the major's name, with the delete icon and the handle when editable. */
function MajorRow({ slotIndex, index, major, editable, context, bloc, drag }: MajorRowProps): ReactElement {
  const onDelete = useCallback(async () => {
    const groupIndex = slotIndex();
    const title = `删除院校专业组${twoDigits(groupIndex + 1)}（${twoDigits(index + 1)}号专业）？`;
    if ((await DeleteAspirationBottomSheet.open(context, title)) === true && context.mounted) bloc.add(new OrderPreciseDeleteEvent(groupIndex, index));
  }, [bloc, context, slotIndex, index]);
  return (
    <div ref={drag?.setNodeRef} className={drag?.lifted ? `${styles.major} ${styles.majorLifted}` : styles.major} style={drag?.style} data-major={index}>
      {editable ? <DeleteIcon size={16} label={`删除第${index + 1}个专业`} onTap={onDelete} /> : <span className={styles.iconSpace} aria-hidden />}
      <span className={styles.majorTitle}>{`${index + 1}.${major?.majorName || EMPTY_TITLE}`}</span>
      {editable && (
        <button
          type="button"
          ref={drag?.setActivatorNodeRef}
          className={styles.majorHandle}
          aria-label={`拖动第${index + 1}个专业`}
          {...drag?.attributes}
          {...drag?.listeners}
        >
          <img src={aspirationPicture('aspiration_recommend_sort_inner.png')} alt="" />
        </button>
      )}
    </div>
  );
}
