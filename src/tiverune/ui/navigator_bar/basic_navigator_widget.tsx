/*
 * Keeps the five tab pages side by side on one sliding track and owns which of them is current.
 * Bar taps, event topics and the back handler all change the same tab state, which also says
 * whether the move is animated. A set of opened tabs that only grows tells the last two pages when
 * to build themselves. The host also answers the app's logout event, with a delayed renewal before
 * it really signs out.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { exitApp } from '../../../platform/app';
import { afterPaintWhenIdle } from '../../../platform/idle';
import { RepositoryProvider } from '../../../platform/bloc';
import { useBackInterceptor, useBuildContext } from '../../../platform/router';
import { GlobalApp } from '../../../common_base/app/global_app';
import { AppDatabase } from '../../../common_base/data/db/app_database';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { EventBus, EventTopics, type EventCallback } from '../../../common_base/event/event_bus';
import { Application } from '../../../common_base/router/application';
import { getUserRefreshToken } from '../../../common_base/utils/sign_in_values';
import { StartUpExt } from '../../../common_base/utils/start_up_ext';
import { Toast } from '../../../common_widget/toast/toast';
import { AiAspirationHomePage } from '../../../common_school/ui/aspiration/ai_aspiration_home/ai_aspiration_home_page';
import { CollegeTab } from '../../../common_school/router/school_tabs';
import { userScreens } from '../../../common_user/router/user_route_handler';
import { HomePage } from '../home/home_page';
import { FindMajorTab, MineTab } from '../tab_pages';
import { HomeBottomNavigatorBar } from './view/home_bottom_navigator_bar';
import { NavigatorRepository } from './repository/navigator_repository';
import styles from './basic_navigator_widget.module.css';
import { TabShownContext } from './tab_shown';

/**
 * Must match the page's place in the pages array below, as must the bare indexes 1, 3 and 4 used
 * in this component.
 */
const AI_TAB = 2;
const EXIT_WINDOW_MS = 2000;
const LOGOUT_WAIT_MS = 3000;

/** The five-tab host: the app's root route for the whole run. */
export function BasicNavigatorWidget() {
  const context = useBuildContext();
  const authentication = context.read(AuthenticationRepository);
  // Index and animation flag share one state, so a jump can never be drawn with the flag of an
  // earlier move.
  const [tab, setTab] = useState({ index: 0, animate: false });
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Setting state while rendering makes React render again at once, and the guard ends the loop. A
  // jump to 3 turns {0} into {0, 3}, and the second pass sees majorsOpened as true.
  if (!opened.has(tab.index)) setOpened(new Set([...opened, tab.index]));
  const selected = useRef(0);
  // Mirrors the index so that the back handler reads the latest tab, whichever render it was
  // created in.
  selected.current = tab.index;
  const lastBack = useRef(0);
  const navigatorRepository = useMemo(() => new NavigatorRepository(), []);
  const majorsOpened = opened.has(3);
  const mineOpened = opened.has(4);
  // Keeping the same elements lets React skip the pages when only the index changes; components
  // reading TabShownContext still update. A first opening rebuilds the array, but the keys stay,
  // so the pages keep their state.
  const pages = useMemo(
    () => [
      <HomePage key="0" />,
      <CollegeTab key="1" />,
      <AiAspirationHomePage key="2" />,
      <FindMajorTab key="3" opened={majorsOpened} />,
      <MineTab key="4" opened={mineOpened} />,
    ],
    [majorsOpened, mineOpened],
  );

  // The sign-in screens are the next most likely: their code comes while nothing else is going on.
  useEffect(() => void afterPaintWhenIdle().then(userScreens.preload), []);
  // SQLite's engine (for the search history) comes once the tab host has been drawn and nothing else is going on.
  useEffect(() => void afterPaintWhenIdle().then(() => AppDatabase.instance.open()), []);

  useEffect(() => {
    let disposed = false;
    let signingOut = false;
    // Event jumps move without animation and, unlike a tap on the bar, do not pass the login and
    // score check.
    const jump =
      (index: number): EventCallback =>
      () => {
        if (!disposed) setTab({ index, animate: false });
      };
    // A failed renewal: one more try with the stored refresh token, else the one sign-out. A
    // sign-in or sign-out meanwhile has settled the session already.
    const onLogout: EventCallback = () => {
      // Several failing requests may each raise the event; those that come while an attempt is
      // running are dropped.
      if (signingOut) return;
      signingOut = true;
      // Taken before the wait. If it is 4 now and 5 after the three seconds, the session has
      // changed meanwhile and must not be signed out.
      const generation = authentication.generation;
      const settled = () => disposed || generation !== authentication.generation;
      void (async () => {
        try {
          await new Promise((resolve) => setTimeout(resolve, LOGOUT_WAIT_MS));
          if (settled()) return;
          // Without a stored token the renewal is skipped and the sign-out follows; a successful
          // renewal ends the attempt with the session kept.
          if ((await getUserRefreshToken()) !== '' && (await StartUpExt.refreshToken(authentication))) return;
          // Checked again because the renewal took time too, and the session may have changed
          // during it.
          if (settled()) return;
          await authentication.logout();
        } finally {
          // Runs on every way out, early returns included, so that a later event can start a new
          // attempt.
          signingOut = false;
        }
      })();
    };
    // One array serves both subscribing and removing, since jump makes a new function on each call
    // and the bus must be handed the same one again.
    const callbacks: Array<[string, EventCallback]> = [
      [EventTopics.showAIAspirationTab, jump(AI_TAB)],
      [EventTopics.showSchoolTab, jump(1)],
      [EventTopics.showMajorTab, jump(3)],
      [EventTopics.appLogout, onLogout],
    ];
    const bus = EventBus.singleton;
    callbacks.forEach(([topic, callback]) => bus.on(topic, callback));
    return () => {
      disposed = true;
      callbacks.forEach(([topic, callback]) => bus.remove(topic, callback));
    };
  }, [authentication]);

  const animateTo = (index: number) => setTab({ index, animate: true });

  const onTap = (index: number) => {
    if (index === AI_TAB) void Application.checkLoginAndScoreCallback(context, () => animateTo(AI_TAB));
    else animateTo(index);
  };

  // The system never pops the tab host: back returns to the first tab, then leaves on a second press.
  useBackInterceptor(() => {
    if (selected.current !== 0) {
      animateTo(0);
      return true;
    }
    const now = Date.now();
    // Presses at 10,000 and 11,500 ms are 1,500 apart and exit; a second press at 12,500 shows the
    // hint again and starts a new window. The stored time starts at 0, so the first press never
    // exits.
    if (now - lastBack.current <= EXIT_WINDOW_MS) {
      exitApp(0);
      return true;
    }
    Toast.toast(`请再按一次退出${GlobalApp.name}`);
    lastBack.current = now;
    return true;
  });

  // The percentage refers to the track's own width, of which each of the five pages takes 20:
  // index 3 moves it by -60%. Adding a tab means changing this factor and the stylesheet.
  return (
    <RepositoryProvider value={navigatorRepository}>
      <div className={styles.host}>
        <div className={styles.viewport}>
          <div className={`${styles.track} ${tab.animate ? '' : styles.instant}`} style={{ transform: `translateX(-${tab.index * 20}%)` }}>
            {pages.map((page, index) => (
              <div key={index} className={styles.page} aria-hidden={index !== tab.index}>
                <TabShownContext.Provider value={index === tab.index}>{page}</TabShownContext.Provider>
              </div>
            ))}
          </div>
        </div>
        <HomeBottomNavigatorBar selected={tab.index} onTap={onTap} />
      </div>
    </RepositoryProvider>
  );
}
