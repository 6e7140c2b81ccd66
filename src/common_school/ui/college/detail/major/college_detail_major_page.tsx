import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { RefreshFailed, RefreshLoading } from '../../../../../common_widget/refresh/refresh_status_widget';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import type { SchoolMajorGroup } from '../../../../service/school_service';
import { SchoolServiceImpl } from '../../../../service/impl/school_service_impl';
import { useCollegeDetailScroll } from '../widget/college_detail_tabs';
import { CollegeDetailMajorBloc } from './bloc/college_detail_major_bloc';
import { CollegeDetailMajorRequestEvent } from './bloc/college_detail_major_event';
import { CollegeDetailMajorItem } from './college_detail_major_item';
import styles from './college_detail_major_page.module.css';

/** How far opening the tab scrolls the detail page up (its header collapses as far as that allows). */
const OPEN_OFFSET = 300;
const OPEN_SCROLL_MS = 300;

/**
 * Scrolls `element` to `top` (as far as it goes) over `duration` ms, easing in, frame by frame:
 * a browser's own smooth scroll would stop the tab view's swipe to this tab, which runs meanwhile.
 * Returns its cancellation.
 */
function animateScrollTop(element: HTMLElement, top: number, duration: number): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - start) / duration);
    element.scrollTop = from + (top - from) * t * t;
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/** Longest a button-driven scroll may take before the list follows the user's scrolling again. */
const BUTTON_SCROLL_MS = 1000;

/**
 * The group now at the top of the list: of the cards whose bottom edge lies below the list's top,
 * the one whose bottom edge is nearest to it (the first on a tie). Undefined when there is none.
 */
export function groupAtTop(trailingEdges: readonly number[]): number | undefined {
  let found: number | undefined;
  trailingEdges.forEach((edge, i) => {
    if (edge > 0 && (found === undefined || edge < trailingEdges[found])) found = i;
  });
  return found;
}

/** The fourth tab: the college's majors in the service's groups, with group buttons that follow the list. */
export function CollegeDetailMajorPage({ bean }: { bean: SchoolInfoRespBean }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider type={CollegeDetailMajorBloc} create={() => new CollegeDetailMajorBloc(context.read(SchoolServiceImpl))}>
      <MajorBody bean={bean} />
    </BlocProvider>
  );
}

function MajorBody({ bean }: { bean: SchoolInfoRespBean }): ReactElement | null {
  const bloc = useBloc(CollegeDetailMajorBloc);
  const state = useBlocState(bloc);
  const { outer } = useCollegeDetailScroll();

  useEffect(() => {
    // Opening the tab the first time scrolls the detail page up.
    const stopScroll = outer.current ? animateScrollTop(outer.current, OPEN_OFFSET, OPEN_SCROLL_MS) : () => undefined;
    const frame = requestAnimationFrame(() => {
      if (!bloc.isClosed) bloc.add(new CollegeDetailMajorRequestEvent(bean.schoolCode ?? ''));
    });
    return () => {
      cancelAnimationFrame(frame);
      stopScroll();
    };
    // Once, when the tab is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  switch (state.status) {
    case FormzStatus.submissionInProgress:
      return <RefreshLoading />;
    case FormzStatus.submissionFailure:
      return <RefreshFailed message={state.msg} />;
    case FormzStatus.submissionSuccess:
      return <GroupedMajors groups={state.data} />;
    default:
      return null;
  }
}

function GroupedMajors({ groups }: { groups: readonly SchoolMajorGroup[] }): ReactElement {
  const { locked } = useCollegeDetailScroll();
  const [selected, setSelected] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const buttons = useRef<HTMLDivElement>(null);
  const cards = useRef<Array<HTMLElement | null>>([]);
  /** Set while a button tap is scrolling the list: the list's own scrolling then moves no button. */
  const buttonScroll = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A button-driven scroll ends when the list stops, or after its longest duration.
  useEffect(() => {
    const element = list.current;
    const ended = () => {
      clearTimeout(buttonScroll.current);
      buttonScroll.current = undefined;
    };
    element?.addEventListener('scrollend', ended);
    return () => {
      element?.removeEventListener('scrollend', ended);
      clearTimeout(buttonScroll.current);
    };
  }, []);

  // The selected button stays in view in its row.
  useEffect(() => {
    const button = buttons.current?.children[selected] as HTMLElement | undefined;
    button?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);

  const endButtonScroll = () => {
    clearTimeout(buttonScroll.current);
    buttonScroll.current = undefined;
  };

  const onTabChange = (index: number) => {
    setSelected(index);
    const element = list.current;
    const card = cards.current[index];
    if (!element || !card) return;
    clearTimeout(buttonScroll.current);
    buttonScroll.current = setTimeout(endButtonScroll, BUTTON_SCROLL_MS);
    const top = card.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
    else element.scrollTop = top;
  };

  const onScroll = () => {
    if (buttonScroll.current !== undefined) return;
    const element = list.current;
    if (!element) return;
    const listTop = element.getBoundingClientRect().top;
    const index = groupAtTop(cards.current.map((card) => (card ? card.getBoundingClientRect().bottom - listTop : 0)));
    if (index !== undefined && index !== selected) setSelected(index);
  };

  return (
    <div className={styles.page}>
      <div ref={buttons} className={styles.buttons} role="tablist" aria-label="专业分组">
        {groups.map(([name], i) => (
          <button
            key={`${name}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? `${styles.button} ${styles.selected}` : styles.button}
            onClick={() => onTabChange(i)}
          >
            {name}
          </button>
        ))}
      </div>
      <div ref={list} className={locked ? `${styles.list} ${styles.locked}` : styles.list} onScroll={onScroll} data-major-groups="">
        {groups.map((group, i) => (
          <section
            key={`${group[0]}-${i}`}
            ref={(element) => {
              cards.current[i] = element;
            }}
            className={styles.card}
            aria-label={group[0]}
          >
            <CollegeDetailMajorItem group={group} />
          </section>
        ))}
      </div>
    </div>
  );
}
