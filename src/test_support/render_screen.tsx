import type { ReactElement } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer, type SetupServerApi } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createStandin, type Standin } from '../../standin';
import { USERS } from '../../standin/seed/users';
import type { ProviderReader } from '../platform/bloc';
import { Navigator, NavigatorHost, navigatorKey, Router, type RouteHandler } from '../platform/router';
import { User } from '../common_base/bean/user_bean';
import { EventBus, EventTopics } from '../common_base/event/event_bus';
import { LoadingDialog, LoadingLayer } from '../common_widget/loading/loading_dialog';
import { LocalStorage, SpKeys } from '../common_base/utils/local_storage';
import { AppScope, BlocWrapper } from '../tiverune/app/common/bloc_wrapper';
import { freshInstall } from './fresh_install';

/** The address the app's gateway calls in unit tests (the jsdom page's own origin). */
export const TEST_BASE = 'http://localhost:3000/';

export interface ScreenTestStandin {
  readonly standin: Standin;
  readonly server: SetupServerApi;
  /** The paths the stand-in received since the test began, in order. */
  paths(): string[];
}

let opened: Navigator[] = [];
let activeStandin: Standin | undefined;

/**
 * Call once at the top of a test file that talks to the service: the in-process stand-in serves
 * the file's tests, and every test starts on a fresh install with a reset stand-in and ends with
 * its screens closed, its extra handlers and its event-bus callbacks gone.
 */
export function screenTestStandin(): ScreenTestStandin {
  const standin = createStandin(TEST_BASE);
  const server = setupServer(...standin.handlers);
  activeStandin = standin;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    freshInstall();
    standin.state.reset();
  });
  afterEach(async () => {
    opened.forEach((navigator) => navigator.dispose());
    opened = [];
    server.resetHandlers();
    await LoadingDialog.hide();
    // The bus outlives the app scope; a test's callbacks go with it.
    Object.values(EventTopics).forEach((topic) => EventBus.singleton.off(topic));
  });
  return { standin, server, paths: () => standin.state.log.map((request) => request.path) };
}

/** Stores a sign-in of the seeded member with this number, with tokens the stand-in accepts. */
export async function signInAs(standin: Standin, mobile: string): Promise<void> {
  const seed = USERS.find((user) => user.mobile === mobile);
  if (!seed) throw new Error(`No demo member ${mobile}`);
  const issued = standin.state.issueTokens(seed.id);
  const store = await LocalStorage.getInstance();
  await store.putInt(SpKeys.userId, seed.id);
  await store.putString(SpKeys.userToken, issued.accessToken);
  await store.putString(SpKeys.userRefreshToken, issued.refreshToken);
  await store.putString(SpKeys.userMobile, mobile);
  await store.putString(SpKeys.userData, JSON.stringify(new User({ mobile, nickname: seed.nickname }).toJson()));
}

export interface ScreenOptions {
  /** A demo member's number to be signed in as before the screen opens; signed out without. */
  readonly signedIn?: string;
  /** Paths the screen may open: each shows a page reading its path, unless given a handler. */
  readonly routes?: ReadonlyArray<string> | Readonly<Record<string, RouteHandler>>;
  /** A route table of the app's own instead of the stub routes. */
  readonly router?: Router;
  /** The app-wide objects; a fresh scope by default. */
  readonly scope?: AppScope;
}

export interface ScreenHarness {
  readonly navigator: Navigator;
  readonly scope: AppScope;
  readonly user: ReturnType<typeof userEvent.setup>;
  readonly view: RenderResult;
}

/** Reads an app scope's objects (a fresh one by default) by class, for contexts made outside React (`contextOf`). */
export function readerOf(scope: AppScope = new AppScope()): ProviderReader {
  return <T,>(type: abstract new (...args: never[]) => T) => Object.values(scope).find((value): value is T => value instanceof type);
}

/** A stub page that shows the path it was opened with. */
const stubPage: RouteHandler = ({ name }) => <p data-stub-route={name}>{name}</p>;

function stubRouter(routes: NonNullable<ScreenOptions['routes']>): Router {
  const router = new Router();
  if (Array.isArray(routes)) routes.forEach((path: string) => router.define(path, { handler: stubPage }));
  else Object.entries(routes as Record<string, RouteHandler>).forEach(([path, handler]) => router.define(path, { handler }));
  router.notFoundHandler = stubPage;
  return router;
}

/**
 * Mounts `home` as the first route of a navigator under the app's own providers (a fresh app scope
 * with the real session, list in use and services over the in-process stand-in), as the app does.
 */
export async function renderScreen(home: () => ReactElement, options: ScreenOptions = {}): Promise<ScreenHarness> {
  if (options.signedIn) {
    if (!activeStandin) throw new Error('Call screenTestStandin() at the top of the test file first');
    await signInAs(activeStandin, options.signedIn);
  }
  const router = options.router ?? stubRouter(options.routes ?? []);
  const navigator = new Navigator({ router, home, defaultTransition: 'none' });
  opened.push(navigator);
  const scope = options.scope ?? new AppScope();
  const user = userEvent.setup();
  const view = render(
    <ConfigProvider locale={zhCN}>
      <BlocWrapper scope={scope}>
        <NavigatorHost navigator={navigator} navigatorKey={navigatorKey} />
        <LoadingLayer />
      </BlocWrapper>
    </ConfigProvider>,
  );
  return { navigator, scope, user, view };
}
