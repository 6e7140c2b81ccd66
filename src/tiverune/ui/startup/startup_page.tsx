/*
 * Shows the splash picture while a single effect runs the start sequence. Platform setup begins at
 * once, but the session and configuration loads wait until consent is known, either from the
 * stored flag or from the dialog. The tab host then replaces the splash after a fixed wait,
 * whether or not those loads have finished.
 */
import { useEffect, useRef } from 'react';
import { enableEdgeToEdge, exitApp, setSystemUIOverlayStyle } from '../../../platform/app';
import { useBuildContext } from '../../../platform/router';
import { registerApp } from '../../../platform/wechat';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { GlobalApp } from '../../../common_base/app/global_app';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { StartUpExt } from '../../../common_base/utils/start_up_ext';
import { DialogUtils } from '../../../common_widget/dialog/dialog_utils';
import { InitializeApp } from '../../app/initialize_app';
import { shellScreens } from '../../router/app_routers';
import styles from './startup_page.module.css';

/**
 * Counted from the moment the loads are started, so time spent in the consent dialog comes on top.
 */
const SPLASH_MS = 2000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The splash: asks for consent on the first start, starts the loads, then gives way to the tab host. */
export function StartupPage() {
  const context = useBuildContext();
  const authentication = context.read(AuthenticationRepository);
  const started = useRef(false);

  useEffect(() => {
    // The effect can run again, when a dependency changes or under React's strict mode; the ref
    // keeps it from asking and navigating twice.
    if (started.current) return;
    started.current = true;
    void InitializeApp.initApp().catch(() => undefined);
    setSystemUIOverlayStyle({ statusBarColor: 0x00000000, systemNavigationBarColor: 0x00000000 });
    enableEdgeToEdge();

    const loads = () => {
      const { appId, universalLink } = GlobalApp.wxminiappApiKey;
      // Starting from a resolved promise sends a synchronous throw of registerApp into the same
      // catch as a rejection.
      void Promise.resolve()
        .then(() => registerApp({ appId, universalLink }))
        .catch(() => undefined);
      // Leaves a frame for drawing first. With allSettled, one failed load neither hides the
      // others' results nor rejects.
      void nextFrame().then(() =>
        Promise.allSettled([
          // The stored session (renewal, user, list in use), loaded again when the network comes back.
          StartUpExt.startSession(authentication).loaded,
          StartUpExt.loadAllConfig(authentication),
          StartUpExt.loadUserAddressConfig(authentication),
        ]),
      );
    };

    void (async () => {
      await nextFrame();
      // Fetched during the splash so that the tab host's code is on its way before the push below
      // needs it.
      shellScreens.preload();
      const store = await LocalStorage.getInstance();
      if (store.getBool(SpKeys.isStartFirst)) {
        loads();
      } else {
        if (!context.mounted) return;
        const agreed = await DialogUtils.instance.showActionStartDialog(context);
        // Closing the dialog without an answer counts as a refusal. Nothing is stored, so the next
        // start asks again.
        if (agreed !== true) {
          exitApp(0);
          return;
        }
        loads();
        void store.putBool(SpKeys.isStartFirst, true);
      }
      await wait(SPLASH_MS);
      // Replacing the route keeps the splash out of the back stack.
      if (context.mounted) void context.navigator.push('/navigator', { replace: true });
    })();
  }, [authentication, context]);

  return (
    <div className={styles.splash} data-screen="splash">
      <img className={styles.picture} src={assetUrl(ip().base.splash.file('launchImage.jpg'))} alt="" draggable={false} />
    </div>
  );
}
