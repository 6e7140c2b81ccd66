/*
 * Builds the two tab pages of the college home, both of which show CollegeRows inside a
 * CustomListRefresh. Filters live in CollegeHomeBloc, which both pages share, while each page has
 * a list holder of its own; a page tells the home holder about a change first and then sends the
 * list a refresh with the filters. The library page loads as soon as it is mounted. The level page
 * first needs a signed-in user and a current order, and shows a prompt in place of the list until
 * it has them.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { AuthenticationStatus } from '../../../../common_base/data/repository/authentication_repository';
import { AuthenticationBloc } from '../../../../common_base/ui/authentication/bloc/authentication_bloc';
import { Application } from '../../../../common_base/router/application';
import { LoadedEvent, RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { CustomListRefresh } from '../../../../common_widget/refresh/custom_list_refresh';
import { RefreshLoading } from '../../../../common_widget/refresh/refresh_status_widget';
import { AdvancedRangeSlider2 } from '../../../../common_widget/slider/advanced_range_slider2';
import type { RangeIntValues } from '../../../../common_widget/slider/range_int_values';
import { AspirationBloc } from '../../aspiration/bloc/aspiration_bloc';
import { AspirationInitEvent } from '../../aspiration/bloc/aspiration_event';
import { AspirationOrderReqStatus, AspirationRepository } from '../../aspiration/repository/aspiration_repository';
import { CollegeFilterRangeChangeEvent, CollegeHomeBloc, CollegeTabSelectEvent } from './bloc/college_home_bloc';
import { CollegeLevelListBloc, CollegeLibraryListBloc } from './bloc/college_list_blocs';
import {
  CollegePositionScoreFiltCardCubit,
  PositionScoreFiltLoading,
  PositionScoreFiltSuccess,
  scoreWindowOf,
} from './bloc/college_position_score_filt_card_cubit';
import { CollegeRows } from './college_home_rows';
import styles from './college_home.module.css';

/**
 * Stands in place of a list that cannot be loaded yet; the whole text is the button that starts
 * the missing step.
 */
function EmptyPrompt({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.prompt} onClick={onTap}>
      {text}
    </button>
  );
}

/** "院校库": the whole library under the shared filters; it reloads page 1 whenever its tab comes into view. */
export function CollegeLibraryTabPage(): ReactElement {
  const home = useBloc(CollegeHomeBloc);
  const list = useBloc(CollegeLibraryListBloc);
  // The list below has autoLoad off, so this effect is what asks for its first page. It runs on
  // mounting, and again only if one of the two holders is replaced.
  useEffect(() => {
    home.add(new CollegeTabSelectEvent(1));
    // serviceType stands after the spread, so 1 wins over whatever the shared filters hold at this
    // moment.
    list.add(new RefreshEvent({ ...home.state.filterParam, serviceType: 1 }));
  }, [home, list]);
  return (
    <div className={styles.tabBody}>
      <CustomListRefresh
        type={CollegeLibraryListBloc}
        autoLoad={false}
        itemBuilder={(colleges) => <CollegeRows colleges={colleges} showScore={false} />}
        onRefresh={(bloc) => bloc.add(new RefreshEvent(home.state.filterParam))}
        onLoading={(bloc) => bloc.add(new LoadedEvent(home.state.filterParam))}
      />
    </div>
  );
}

/** "位次查院校": the colleges of a score window around the student's score, for signed-in students with a profile. */
export function CollegeLevelTabPage(): ReactElement {
  const context = useBuildContext();
  const home = useBloc(CollegeHomeBloc);
  const list = useBloc(CollegeLevelListBloc);
  const aspiration = context.read(AspirationRepository);
  const signedIn = useBlocState(useBloc(AuthenticationBloc)).status === AuthenticationStatus.authenticated;
  const aspirationBloc = useBloc(AspirationBloc);
  const orderStatus = useBlocState(aspirationBloc).status;
  // A ref rather than state: it must outlast drawings, but setting it need not cause one. A new
  // mounting starts again from false.
  const guarded = useRef(false);
  // Both parts are needed: the request may succeed and still leave no current order, or one
  // without an id.
  const hasProfile = orderStatus === AspirationOrderReqStatus.success && aspiration.currentOrder?.id !== undefined;

  // Handed to the login and score check as its callback, both from the effect and from the prompt,
  // so the first load is the same either way.
  const firstLoad = () => {
    home.add(new CollegeTabSelectEvent(0));
    // Read when the callback runs, not when the page was drawn, so an order that changed in
    // between is the one used. It may be absent, hence the optional reads below.
    const order = aspiration.currentOrder;
    const window = scoreWindowOf(order?.score, order?.maxScore);
    home.add(new CollegeFilterRangeChangeEvent(window));
    // serviceType and minScore are written after the spread, so the request carries this tab and
    // this window even where filterParam holds other values.
    list.add(new RefreshEvent({ ...home.state.filterParam, serviceType: 0, minScore: [window.start, window.end] }));
  };

  // The guard runs once per showing of the tab, once the list in use is known: a list still on
  // its way is no missing profile.
  useEffect(() => {
    if (guarded.current) return;
    if (orderStatus === AspirationOrderReqStatus.pure) aspirationBloc.add(new AspirationInitEvent());
    // With the statuses pure, loading and success in turn, the first run adds the init event, the
    // second does nothing and the third goes on to the check. A failed request goes on as well.
    if (orderStatus === AspirationOrderReqStatus.pure || orderStatus === AspirationOrderReqStatus.loading) return;
    // Set before the call, so a status change while the check is still waiting on the user cannot
    // start a second one.
    guarded.current = true;
    void Application.checkLoginAndScoreCallback(context, firstLoad);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderStatus]);

  // The list is asked again from its first page, as the rows loaded so far belong to the old
  // window; minScore comes from the slider's own values rather than from the state.
  const onWindow = (values: RangeIntValues) => {
    home.add(new CollegeFilterRangeChangeEvent(values));
    list.add(new RefreshEvent({ ...home.state.filterParam, minScore: [values.start, values.end] }));
  };

  // The early returns stand below the hooks, since React needs the same hooks in the same order at
  // every drawing. Signing in comes first, as the score prompt is of use only after it.
  if (!signedIn) {
    return (
      <div className={styles.tabBody}>
        <EmptyPrompt text="登录后可查看数据" onTap={() => void Application.checkLoginCallback(context, { showMsg: false })} />
      </div>
    );
  }
  // While the order is loading the page falls through to the card and the list, and the card shows
  // the loading sign; the prompt would otherwise flash up before the profile is known.
  if (!hasProfile && orderStatus !== AspirationOrderReqStatus.loading) {
    return (
      <div className={styles.tabBody}>
        <EmptyPrompt text="维护考分后可查看数据" onTap={() => void Application.checkLoginAndScoreCallback(context, firstLoad, { showMsg: false })} />
      </div>
    );
  }
  return (
    <div className={styles.tabBody}>
      <div className={styles.cardSlot}>
        <CollegePositionScoreFiltCard onChanged={onWindow} />
      </div>
      <div className={styles.levelList}>
        <CustomListRefresh
          type={CollegeLevelListBloc}
          autoLoad={false}
          itemBuilder={(colleges) => <CollegeRows colleges={colleges} showScore />}
          onRefresh={(bloc) => bloc.add(new RefreshEvent(home.state.filterParam))}
          onLoading={(bloc) => bloc.add(new LoadedEvent(home.state.filterParam))}
        />
      </div>
    </div>
  );
}

/** The score window slider with the ranks its ends stand for; nothing until the table is there. */
function CollegePositionScoreFiltCard({ onChanged }: { onChanged: (values: RangeIntValues) => void }): ReactElement | null {
  const card = useBlocState(useBloc(CollegePositionScoreFiltCardCubit));
  const orderStatus = useBlocState(useBloc(AspirationBloc)).status;
  // Either source may still be on its way: the order, or the card's own data.
  if (orderStatus === AspirationOrderReqStatus.loading || card instanceof PositionScoreFiltLoading) return <RefreshLoading />;
  // Past loading, a failure on either side hides the slider. The instanceof test also narrows the
  // type, so values, maxScore and table can be read below.
  if (orderStatus !== AspirationOrderReqStatus.success || !(card instanceof PositionScoreFiltSuccess)) return null;
  return (
    <div className={styles.scoreCard} data-score-card="">
      <AdvancedRangeSlider2 values={card.values} maxValue={card.maxScore} positionMap={card.table} minDistance={1} onChanged={(values) => onChanged(values)} />
    </div>
  );
}
