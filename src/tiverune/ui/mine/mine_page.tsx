/*
 * Builds the personal tab from a header, two shortcut tiles, a card for the list in use and the
 * services. On opening, and whenever a refresh is announced on the event bus, it asks MineBloc to
 * load the list in use, provided someone is signed in. The card does not read that bloc: it
 * follows the status of AspirationBloc, which is not created here and has to be provided further
 * up, and takes the list itself from the repository.
 */
import { useEffect, type ReactElement } from 'react';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { EventBus, EventTopics } from '../../../common_base/event/event_bus';
import { Application } from '../../../common_base/router/application';
import { BaseServiceImpl } from '../../../common_base/service/impl/base_service_impl';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { SchoolServiceImpl } from '../../../common_school/service/impl/school_service_impl';
import { AspirationBloc } from '../../../common_school/ui/aspiration/bloc/aspiration_bloc';
import type { AspirationState } from '../../../common_school/ui/aspiration/bloc/aspiration_state';
import { AspirationOrderReqStatus, AspirationRepository } from '../../../common_school/ui/aspiration/repository/aspiration_repository';
import { NewVersionBloc } from '../../../common_user/ui/setting/bloc/new_version_bloc';
import { UpdateCubit } from '../../../common_widget/dialog/update_cubit';
import { BlocBuilder, BlocProvider, MultiBlocProvider, useBloc } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { MineBloc } from './bloc/mine_bloc';
import { MineGetUsedEvent } from './bloc/mine_event';
import { MineHeaderWidget } from './widget/mine_header_widget';
import { MineMyVolunteerCardWidget } from './widget/mine_my_volunteer_card_widget';
import { MineServiceWidget } from './widget/mine_service_widget';
import styles from './mine_page.module.css';

/** The personal tab: who is signed in, the shortcuts, the list in use and the services. */
export function MinePage(): ReactElement {
  // These three blocs belong to this page. MineView itself uses only MineBloc; the version and
  // update ones are there for the widgets beneath it.
  const context = useBuildContext();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="mine" type={MineBloc} create={() => new MineBloc(context.read(SchoolServiceImpl))} />,
        <BlocProvider key="version" type={NewVersionBloc} create={() => new NewVersionBloc(context.read(BaseServiceImpl))} />,
        <BlocProvider key="update" type={UpdateCubit} create={() => new UpdateCubit()} />,
      ]}
    >
      <MineView />
    </MultiBlocProvider>
  );
}

function MineView() {
  const mine = useBloc(MineBloc);

  useEffect(() => {
    // Set by the cleanup, because the sign-in check is asynchronous and can answer after the page
    // has gone.
    let disposed = false;
    // Reloads while a session is on; a sign-out's "refreshMinePageData" finds none and does nothing.
    const reload = () =>
      void checkLogin().then((signedIn) => {
        // Asks at the moment of the answer, not of the call: the session must be on, the effect
        // still live and the bloc open, since an event must not reach a closed bloc.
        if (signedIn && !disposed && !mine.isClosed) mine.add(new MineGetUsedEvent());
      });
    // The bus reports only later changes, so the first load has to be started by hand.
    reload();
    const bus = EventBus.singleton;
    bus.on(EventTopics.refreshMinePageData, reload);
    return () => {
      disposed = true;
      // Must be given the same function that was registered. A new arrow function here would not
      // match, and the old listener would stay on the bus after the page is gone.
      bus.remove(EventTopics.refreshMinePageData, reload);
    };
  }, [mine]);

  return (
    <div className={styles.page} data-screen="mine">
      <MineHeaderWidget />
      <div className={styles.front} style={{ backgroundImage: `url("${assetUrl(ip().user.member.file('mine_service_bg.png'))}")` }}>
        <MineCenter />
        <MineListInUse />
        <MineServiceWidget />
      </div>
    </div>
  );
}

function MineCenter() {
  const context = useBuildContext();
  // The title doubles as the React key, so titles must stay distinct. Both routes are opened
  // through the login check, which sends a signed-out user to sign-in.
  const tiles = [
    { title: '我的收藏', icon: 'mine_collect_icon.png', route: '/school/myCollectListPage' },
    { title: '我的志愿', icon: 'mine_aspiration_icon.png', route: '/school/myAspirationList' },
  ];
  return (
    <div className={styles.tiles}>
      {tiles.map((tile) => (
        <button key={tile.title} type="button" className={styles.tile} onClick={() => void Application.checkLoginPush(context, tile.route)}>
          <img src={assetUrl(ip().user.member.file(tile.icon))} alt="" draggable={false} />
          {tile.title}
        </button>
      ))}
    </div>
  );
}

function MineListInUse() {
  // The repository is not watched: currentOrder is read only when the builder below runs. A new
  // list therefore has to be in the repository before the bloc changes its status, or the card
  // keeps showing the earlier one.
  const repository = useBuildContext().read(AspirationRepository);
  return (
    <BlocBuilder
      type={AspirationBloc}
      buildWhen={(previous: AspirationState, current: AspirationState) => previous.status !== current.status}
      builder={(state: AspirationState) => {
        // A failed load passes as well as a successful one, so a list the repository still holds
        // stays visible after an error. In any other status the card is hidden.
        if (state.status !== AspirationOrderReqStatus.err && state.status !== AspirationOrderReqStatus.success) return null;
        const list = repository.currentOrder;
        // Compares with undefined and not by truthiness, so a list with id 0 would still get its
        // card.
        return list?.id !== undefined ? <MineMyVolunteerCardWidget list={list} /> : null;
      }}
    />
  );
}
