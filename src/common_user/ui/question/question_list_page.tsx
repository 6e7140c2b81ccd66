/*
 * Shows the FAQ as tabs over a sliding track of pages. The question bloc supplies the tabs and the
 * selected index, and both taps and swipes go through one range-checked function that sends the
 * new index back to it. A page's list is created the first time its tab is selected and stays
 * mounted afterwards, each with a bloc of its own. The position of the tab, not its dictionary
 * value, decides which type the list asks for.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { LoadedEvent, RefreshEvent } from '../../../common_base/ui/base/bloc/list_event';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { CustomListRefresh } from '../../../common_widget/refresh/custom_list_refresh';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { QuestionBloc, QuestionSetTabsEvent, QuestionTabSelectIndexChanged } from './bloc/question_bloc';
import { QuestionListBloc, type QuestionListParam } from './bloc/question_list_bloc';
import { QuestionRows } from './question_item';
import { useHorizontalSwipe, type HorizontalSwipeOptions } from '../../../common_widget/utils/use_horizontal_swipe';
import styles from './question.module.css';

/** A sideways swipe this long (CSS pixels), and this much steeper than it is tall, turns the tab. */
const SWIPE: HorizontalSwipeOptions = { distance: 60, steepness: 2 };

/** "常见问题": one tab per FAQ type, each page with its own type's questions. */
export function QuestionListPage(): ReactElement {
  return (
    <BlocProvider
      type={QuestionBloc}
      create={() => {
        const bloc = new QuestionBloc();
        // Added while the bloc is being created, so the tabs are requested once per bloc and not
        // on each render.
        bloc.add(new QuestionSetTabsEvent());
        return bloc;
      }}
    >
      <div className={styles.page}>
        <DefaultAppBar title="常见问题" centerTitle />
        <QuestionTabs />
      </div>
    </BlocProvider>
  );
}

function QuestionTabs(): ReactElement {
  const bloc = useBloc(QuestionBloc);
  const { tabs, selectedTabIndex } = useBlocState(bloc);
  // Pages stay once shown, so that a tab shown again keeps its rows and its place.
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set([0]));

  // Returns the same set when the index is already in it, so React sees no change. Otherwise a new
  // set is made: starting from {0}, selecting tab 2 gives {0, 2}, and tab 1 stays unloaded.
  useEffect(() => setShown((current) => (current.has(selectedTabIndex) ? current : new Set([...current, selectedTabIndex]))), [selectedTabIndex]);

  const select = (index: number) => {
    // Selecting the current tab does nothing, and neither does leaving the range. With four tabs,
    // a swipe forward from index 3 asks for 4 and is ignored, as is -1 from the first.
    if (index !== selectedTabIndex && index >= 0 && index < tabs.length) bloc.add(new QuestionTabSelectIndexChanged(index));
  };
  // The step is added to the current index, so a swipe goes through the same range check as a tap.
  const { onTouchStart, onTouchEnd } = useHorizontalSwipe((step) => select(selectedTabIndex + step), SWIPE);

  // All the panels sit side by side and the track moves by whole widths: index 2 gives
  // translateX(-200%). Panels not yet visited are still drawn, but empty, because the shift counts
  // on each one taking its place.
  return (
    <>
      <div className={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={`${tab.dictValue}-${index}`}
            type="button"
            role="tab"
            aria-selected={index === selectedTabIndex}
            className={index === selectedTabIndex ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => select(index)}
          >
            {tab.dictLabel}
          </button>
        ))}
      </div>
      <div className={styles.pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * selectedTabIndex}%)` }}>
          {tabs.map((tab, index) => (
            <div key={`${tab.dictValue}-${index}`} className={styles.tabPage} role="tabpanel" aria-hidden={index !== selectedTabIndex}>
              {shown.has(index) && <QuestionTabPage index={index} />}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

/** One tab's questions, with a list holder of its own. */
function QuestionTabPage({ index }: { index: number }): ReactElement {
  const context = useBuildContext();
  // The first tab sends no selectIndex, which faqTypeOf reads as 0 and turns into type 1; index 2
  // becomes type 3. First load, refresh and further pages must all use this same param, or one
  // list would mix types.
  const param: QuestionListParam = index > 0 ? { selectIndex: index } : {};
  return (
    <BlocProvider type={QuestionListBloc} create={() => new QuestionListBloc(context.read(UserServiceImpl))}>
      <CustomListRefresh
        type={QuestionListBloc}
        autoLoad
        showLoadingDialog
        param={param}
        itemBuilder={(items) => <QuestionRows items={items} />}
        onRefresh={(bloc) => bloc.add(new RefreshEvent(param))}
        onLoading={(bloc) => bloc.add(new LoadedEvent(param))}
      />
    </BlocProvider>
  );
}
